/*
 * Exercises publishing from both ends: how the rows of applied contests are read, and what the two
 * publish calls post and resolve. The reading cases call contestRows directly, while the last test
 * goes through mocked endpoints and compares the recorded requests in the order they were made.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { appliedContests, contestRows, publishTaskWork, publishWork, type TaskWorkForm, type WorkForm } from './publish'

beforeEach(() => quietConsole())

const form: WorkForm = {
  title: '作品',
  detail: '说明',
  category_id: 2,
  contest_id: 0,
  images: [{ url: 'https://x/1.png', describe: '' }],
  cover: 'https://x/c.png',
  is_original: '1',
  creation_at: '2026-12-01 10:00:00',
}

describe('the publish door', () => {
  it.each([
    [
      'a whole row',
      { id: 3, title: '赛', banner: 'b', category_id: '2', participant_end_at: 'p', contribute_end_at: 'c' },
      { id: 3, title: '赛', banner: 'b', category_id: 2, participant_end_at: 'p', contribute_end_at: 'c' },
    ],
    [
      'texts missing, a category that is none',
      { id: '4', banner: 5, category_id: 'x' },
      { id: 4, title: '', banner: '', category_id: null, participant_end_at: '', contribute_end_at: '' },
    ],
  ])('reads an applied contest of %s', (_name, row, expected) => {
    // Category 'x' is no number and becomes null rather than 0, and '2' becomes 2. The banner
    // accepts texts only, so 5 gives '' and not '5'.
    expect(contestRows({ data: [row] })).toEqual([expected])
  })

  it.each([
    ['ids that are no whole positive numbers', { data: [{ id: 0 }, { id: 'x' }, { id: 1.5 }, null] }],
    ['no list', { data: 'none' }],
    ['no record', null],
  ])('leaves out %s', (_name, data) => {
    // Id 0 is a whole number but fails the check for being above zero; 'x' turns into NaN and 1.5
    // is not whole. The null row is dropped before its id is read.
    expect(contestRows(data)).toEqual([])
  })

  it('sends the form field for field and resolves the new id, null when the reply names none', async () => {
    const sent = recordRequests()
    server.use(
      http.get(api('account/contests/applies'), () => ok({ data: [] })),
      http.post(api('contests/productions'), () => ok({ id: '12' })),
      http.post(api('tasks/5/productions'), () => ok(null)),
    )
    expect(await appliedContests()).toEqual([])
    expect(await publishWork(form)).toBe(12)
    const taskForm: TaskWorkForm = {
      title: '作品',
      detail: '说明',
      id: 0,
      images: [],
      cover: 'c',
      original: '1',
      creation_at: '2026-12-01 10:00:00',
    }
    // With null as the reply's data there is no id to read, so the call resolves null instead of
    // throwing.
    expect(await publishTaskWork(5, taskForm)).toBeNull()
    // Waiting for a timer lets promise callbacks that are already queued run before the recorded
    // list is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['GET', 'account/contests/applies', undefined],
      ['POST', 'contests/productions', form],
      ['POST', 'tasks/5/productions', taskForm],
    ])
  })
})
