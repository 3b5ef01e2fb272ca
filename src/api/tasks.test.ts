/*
 * Checks how task works and a task's own record are read and asked for. Replies come from mocked
 * endpoints, except for the one test that calls readTaskProduction directly.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { readTaskProduction, taskRecord, taskWorksFirst } from './tasks'

beforeEach(() => quietConsole())

describe('the tasks door', () => {
  it.each([
    [
      'a page',
      { data: [{ id: '2', likes_total: '5', liked: 1 }, null, 'x'] },
      [{ id: 2, likes_total: 5, liked: true }],
    ],
    ['a page without rows', { data: null }, []],
    ['no page', null, []],
  ])('reads the works of %s', async (_name, data, expected) => {
    server.use(http.get(api('tasks/productions'), () => ok(data)))
    const rows = await taskWorksFirst(9)
    // The length is compared first because the loop below walks only the expected rows and would
    // not notice an extra one, such as a null row that was kept.
    expect(rows).toHaveLength(expected.length)
    expected.forEach((row, i) => expect(rows[i]).toMatchObject(row))
  })

  it('reads a work with missing counts as zeros and texts as empty', () => {
    // A count that is no number, here 'x', reads as 0 just like a missing one, and the text '0'
    // must give false although a non-empty string is truthy.
    expect(readTaskProduction({ id: null, comments_total: 'x', favorite: '0' })).toMatchObject({
      id: 0,
      title: '',
      comments_total: 0,
      favorites_total: 0,
      favorite: false,
    })
  })

  it('asks the works by task and the record by its path; no record in the reply is none', async () => {
    const sent = recordRequests()
    server.use(
      http.get(api('tasks/productions'), () => ok({ data: [] })),
      http.get(api('tasks/4'), () => ok('gone')),
    )
    await taskWorksFirst(4)
    // The reply is the text 'gone', which is no record, so the result is null.
    expect(await taskRecord(4)).toBeNull()
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['tasks/productions', { task_id: '4' }],
      ['tasks/4', {}],
    ])
  })
})
