/*
 * Covers the two ledgers and the daily sign-in, from the mocked reply to the value a page
 * receives. The rule running through the cases is that amounts keep the type they came with, texts
 * become strings, and a missing field becomes an empty string. A summary or state is null when the
 * reply holds no record, while a sign-in is null when it is refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { buybackLedger, pointsLedger, signInState, signInToday } from './wallet'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the ledgers', () => {
  it.each([
    [
      'buyback',
      buybackLedger,
      'user/buyback_tj',
      { buyback: '12.00', weekin: 3, weekout: null },
      { buyback: '12.00', weekin: 3, weekout: '' },
    ],
    ['points', pointsLedger, 'user/score_tj', { score: 40, weekin: '5' }, { score: 40, weekin: '5', weekout: '' }],
    ['buyback', buybackLedger, 'user/buyback_tj', null, null],
    ['points', pointsLedger, 'user/score_tj', [1], null],
  ] as const)('the %s summary of %j', async (_name, ledger, path, data, expected) => {
    server.use(http.get(api(path), () => ok(data)))
    // A `weekin` of 3 stays a number and '5' stays a text, while a null or absent `weekout`
    // becomes ''. The array `[1]` is no record, so the whole summary is null.
    expect(await ledger.summary()).toEqual(expected)
  })

  it('reads entries with texts for what is missing', () => {
    // `read` is handed a row directly, so no request is involved. Here `price` stays the number
    // 9.9, whereas the numeric `create_time` further down turns into '20250101'.
    expect(buybackLedger.entries.read({ project: '回购', price: 9.9, detail: null })).toEqual({
      project: '回购',
      price: 9.9,
      detail: '',
      create_time: '',
    })
    expect(pointsLedger.entries.read({ score: '5', create_time: 20250101 })).toEqual({
      project: '',
      score: '5',
      detail: '',
      create_time: '20250101',
    })
    expect([buybackLedger.entries.target(), pointsLedger.entries.target()]).toEqual(['buyback_list', 'score_list'])
  })

  it('asks the summaries with GET and no fields', async () => {
    const sent = recordRequests()
    await buybackLedger.summary()
    await pointsLedger.summary()
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', 'user/buyback_tj', {}],
      ['GET', 'user/score_tj', {}],
    ])
  })
})

describe('the sign-in', () => {
  it.each([
    [null, null],
    [
      { lx_days: '3', today_sign: '1', project: [{ id: '3', finished: '1', score: 5 }, null], score: null },
      {
        lx_days: 3,
        today_sign: 1,
        tomorrow_score: '',
        today_score: '',
        score: '',
        project: [{ id: 3, title: '', score: 5, image: '', finished: 1 }],
      },
    ],
    [
      { lx_days: null, today_sign: 2, project: 'none' },
      { lx_days: 0, today_sign: 0, tomorrow_score: '', today_score: '', score: '', project: [] },
    ],
  ])('the state %j', async (data, expected) => {
    server.use(http.get(api('score/projects'), () => ok(data)))
    // Just 1 counts as signed in today, so a `today_sign` of 2 reads 0. A `project` that is no
    // list gives no tasks, and a null among the tasks is dropped.
    expect(await signInState()).toEqual(expected)
  })

  it.each([
    [[{ title: '积分', num: '5' }, 7, null], '签到成功', [{ title: '积分', num: '5' }]],
    [null, '今日已签到', []],
  ])('a sign-in giving %j', async (data, message, rewards) => {
    // This address has two slashes after `api`, which is why the recorded path below starts with a
    // slash.
    server.use(http.post('*/api//user/sign', () => ok(data, message)))
    const sent = recordRequests()
    // Null data still resolves to a record with no rewards, so the words reach the member; the 7
    // and the null in the first case are dropped.
    expect(await signInToday()).toEqual({ rewards, message })
    expect(sent.map((s) => [s.method, s.path])).toEqual([['POST', '/user/sign']])
  })

  it('a refused sign-in resolves null', async () => {
    server.use(http.post('*/api//user/sign', () => refuse('请先登录')))
    expect(await signInToday()).toBeNull()
  })
})
