/*
 * Runs the contest readers and calls against the mock server, checking what survives of odd
 * replies, which requests go out and how refusals come back. Some calls name their endpoint by a
 * short key such as categories_all, while the handlers and the recorder use the full path behind
 * it. List calls answer a reply without a list with [], and single-record calls answer one without
 * a record with null.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { isHandledFailure } from '@/common/api'
import {
  applyContest,
  bulletin,
  categoriesAll,
  categoryWorks,
  contestResultWorks,
  contestsHome,
  homeTabRows,
  readProduction,
  typeRows,
  wheelCategories,
} from './contests'

beforeEach(() => quietConsole())

const reply = (path: string, data: unknown) => server.use(http.get(api(path), () => ok(data)))

describe('the contests door', () => {
  it.each([
    [
      'rows',
      [
        { id: 2, name: '插画' },
        { id: '3', name: 4 },
      ],
      [
        { id: 2, name: '插画' },
        { id: 3, name: '4' },
      ],
    ],
    ['rows without an id, and no records', [{ name: '无' }, null, 'x', [1]], []],
    ['no list', { list: [] }, []],
    ['null', null, []],
  ])('reads the categories of %s', async (_name, data, expected) => {
    reply('contests/productions/categories/all', data)
    // A missing id is read as NaN and filtered out; with num's usual 0 the row would pass as a
    // category. The row [1] goes too, as an array is no record.
    expect(await categoriesAll()).toEqual(expected)
  })

  it('keeps only whole, positive ids on the category wheel', () => {
    // The text '5' is read as 5. Then 0 and -1 fail as not positive, 1.5 as not whole, and 'x'
    // turns into NaN; 7 is no record at all.
    expect(typeRows([{ id: '5', name: '摄影' }, { id: 0 }, { id: -1 }, { id: 1.5 }, { id: 'x' }, 7])).toEqual([
      { id: 5, name: '摄影' },
    ])
  })

  it('reads a work with counts and flags of any kind, keeping the fields it has', () => {
    const work = readProduction({
      id: '9',
      likes_total: '12',
      comments_total: null,
      votes_total: 'many',
      liked: '1',
      favorite: 0,
      creator: { id: 4 },
      ranking: 2,
    })
    // A count that cannot be read, like 'many', is 0, as is favorites_total, which the row lacks.
    // Ranking is not converted but must still come through.
    expect(work).toMatchObject({
      id: 9,
      likes_total: 12,
      comments_total: 0,
      favorites_total: 0,
      votes_total: 0,
      liked: true,
      favorite: false,
      title: '',
      creator: { id: 4 },
      ranking: 2,
    })
  })

  it('marks the rows of the fixed tabs with their kind and drops what is no record', async () => {
    reply('contests', { data: [{ id: '1', title: '赛' }, null], current_page: 1, last_page: 1 })
    reply('contests/bulletins', { data: 'none' })
    reply('contests/home', [{ id: 1, type: 'Contest' }, 3])
    // homeTabRows sets the type after spreading the row, so the tab decides it; contestsHome keeps
    // the type each row came with.
    expect(await homeTabRows('contests')).toEqual([{ id: 1, title: '赛', type: 'Contest' }])
    expect(await homeTabRows('bulletins')).toEqual([])
    expect(await contestsHome()).toEqual([{ id: 1, type: 'Contest' }])
  })

  it('reads a category tab row as a work of the contest home', () => {
    const source = categoryWorks(() => 4)
    // Nothing is requested here: target and read are called directly on the source.
    expect(source.target()).toBe('contests/productions/categories/4/productions')
    expect(source.read({ id: '6' })).toMatchObject({ id: 6, type: 'ContestProduction', liked: false })
  })

  it('gives no bulletin for a reply without a record, and no works without a list', async () => {
    reply('contests/bulletins/3', [])
    reply('contests/productions', { data: null })
    expect(await bulletin(3)).toBeNull()
    expect(await contestResultWorks(3)).toEqual([])
  })

  it('asks as before: the wheel without a method, the results by contest, the sign-up by POST', async () => {
    const sent = recordRequests()
    reply('contests/productions/categories/all', [])
    reply('contests/productions', { data: [] })
    server.use(http.post(api('contests/5/applies'), () => ok(null)))
    await wheelCategories()
    await contestResultWorks(5)
    expect(await applyContest(5)).toBe(true)
    // The list is compared in order, so the three calls above must run one after another.
    // wheelCategories names no method and still goes out as GET.
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', 'contests/productions/categories/all', {}],
      ['GET', 'contests/productions', { contest_id: '5' }],
      ['POST', 'contests/5/applies', {}],
    ])
  })

  it('a refused sign-up resolves null; a refused read throws the handled failure', async () => {
    server.use(http.post(api('contests/6/applies'), () => refuse('报名已截止')))
    server.use(http.get(api('contests/productions/categories/all'), () => refuse('系统繁忙')))
    // applyContest goes through sendOnce, which gives null for a refusal, while categoriesAll
    // calls getJson directly and rejects. Contest 6 also keeps clear of contest 5, whose sign-up
    // above succeeded and is marked final.
    expect(await applyContest(6)).toBeNull()
    const failure = await categoriesAll().catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
  })
})
