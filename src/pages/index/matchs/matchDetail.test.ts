/*
 * Tests the older contest page: prizes, voting, signing up and the countdown to the end of
 * sign-up. Contest 3 is served either from the mock database or with fields laid over its record.
 * Two things steer time: a gate holds an answer back while a second tap is made, and fake timers
 * move the one-second wait or the countdown forward. What is faked differs between the tests,
 * because real timers are left running where a page still has to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answerModal, feedbackState } from '@/platform'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { currentModal, flush, mountHost, openPage, settle, signIn, toastText, topRoute } from '../../../../test/host'
import { byText, gate, page, quietConsole, recordRequests, stubRoutes, tap, to } from '../../../../test/kit'

const DETAIL = 'pages/index/matchs/matchDetail'
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? ''
/**
 * Days, hours, minutes and seconds in the order on screen, as numbers, so a padded "02" equals 2.
 */
const parts = () => [...page().querySelectorAll('.match-detail__part')].map((e) => Number(e.textContent))
/**
 * Reads which of the two controls is shown. With neither on the page it gives an empty text, which
 * matches no expectation.
 */
const signUpState = () => (page().querySelector('.match-detail__join') ? '点击报名' : text('.match-detail__ended'))

/** Serves contest 3 with these fields over the stand-in's own record. */
function serveContest(fields: Record<string, unknown>): void {
  // The given fields are spread last, so they win over the emptied creator, prizes and applicants,
  // and those win over the record.
  server.use(
    http.get(api('contests/3'), () =>
      ok({ ...db.contests.find((c) => c.id === 3), creator: null, prizes: [], apply_users: [], ...fields }),
    ),
  )
}

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes('pages/index/release', 'pages/index/matchs/worksDetail')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('older contest page', () => {
  it('names prize levels 1 to 3 and any other "优胜奖", and counts the applicants', async () => {
    // Amount and level are equal, so each line shows which prize it came from. Level 4 has no
    // label of its own and falls to "优胜奖".
    serveContest({
      prizes: [1, 2, 3, 4].map((level) => ({ level, amount: level, name: `奖品${level}` })),
      apply_users: [{ headimage: '' }, { headimage: '' }],
      detail: '<p>详情<script>alert(1)</script></p>',
    })
    await openPage(`${DETAIL}?id=3`)
    expect([...page().querySelectorAll('.match-detail__prize')].map((e) => e.textContent?.trim())).toEqual([
      '一等奖 1名:奖品1',
      '二等奖 2名:奖品2',
      '三等奖 3名:奖品3',
      '优胜奖 4名:奖品4',
    ])
    expect(text('.match-detail__applied')).toBe('已有2人报名')
    expect(page().querySelectorAll('.match-detail__applicant')).toHaveLength(2)
    // The detail is shown as rich text, but the script element inside it must not reach the page.
    expect(page().querySelector('.rich-text script')).toBeNull()
  })

  it('a member who signed up sees "上传作品", which opens the publish tab, and no period, countdown or button', async () => {
    signIn(2) // signed up for contest 3 in the seed
    await openPage(`${DETAIL}?id=3`)
    expect(page().querySelector('.match-detail__period')).toBeNull()
    expect(page().querySelector('.match-detail__sign-up')).toBeNull()
    await tap(byText('.match-detail__upload', '上传作品'))
    expect(topRoute()).toBe('pages/index/release')
  })

  it('a vote turns "投他一票" into "已投票" after the dialog, with the count unchanged, sending once', async () => {
    signIn(3)
    // Keeps the vote's answer back, so the second tap happens while the first vote is surely still
    // out.
    const held = gate()
    server.use(
      http.post(api('contests/productions/:id/votes'), async () => {
        await held.promise
        return ok(null, '投票成功')
      }),
    )
    const sent = recordRequests()
    // Looked up in the seed, not fixed by id: a contest whose status is not 3 and that has at
    // least one work.
    const open = db.contests.find((c) => c.status !== 3 && db.productions.some((p) => p.contest_id === c.id))
    await openPage(`${DETAIL}?id=${open?.id}`)
    const row = [...page().querySelectorAll<HTMLElement>('.match-work')].find((r) =>
      r.querySelector('.match-work__vote'),
    )
    if (!row) throw new Error('the contest shows no work to vote for')
    const count = row.querySelector('.match-work__votes')?.textContent
    await tap(row.querySelector('.match-work__vote'))
    expect(currentModal()).toMatchObject({ title: '提示', content: '请确认投给此作品吗' })
    answerModal(feedbackState.modals[0].id, true)
    await settle()
    // a second tap and its dialog while the vote is out send nothing
    await tap(row.querySelector('.match-work__vote'))
    answerModal(feedbackState.modals[0].id, true)
    held.open()
    await settle()
    // Two dialogs were answered with yes, yet one request went out.
    expect(sent.filter((s) => s.path.endsWith('/votes'))).toHaveLength(1)
    expect(toastText()).toBe('投票成功')
    expect(row.querySelector('.match-work__vote')).toBeNull()
    expect(row.querySelector('.match-work__voted')?.textContent).toBe('已投票')
    // The count is compared with the text read before the vote: the page does not add the new vote
    // itself.
    expect(row.querySelector('.match-work__votes')?.textContent).toBe(count)
    expect(topRoute()).toBe(DETAIL)
  })

  it('signs up once, then loads the contest again 1000 ms later and shows "上传作品"', async () => {
    signIn(1)
    // A date far ahead keeps the sign-up button on the page whatever day the tests run.
    serveContest({ participant_end_at: '2099-01-01 00:00:00' })
    const sent = recordRequests()
    await openPage(`${DETAIL}?id=3`)
    // Drops the contest served above. The second load then reads the mock database's own record,
    // where the sign-up has been stored, and can show the upload control.
    server.resetHandlers()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = page().querySelector<HTMLElement>('.match-detail__join')
    // Two clicks in a row with no wait between them, so the second comes before any answer to the
    // first.
    button?.click()
    button?.click()
    await flush()
    expect(to(sent, 'contests/3/applies')).toHaveLength(1)
    expect(toastText()).toBe('报名成功，请在时间内上传作品！')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // One load from the open and one from the timer.
    expect(to(sent, 'contests/3')).toHaveLength(2)
    expect(text('.match-detail__upload')).toBe('上传作品')
  })
})

describe('the sign-up countdown', () => {
  const END = '2027-01-11 14:03:05'
  // The same moment as END, built as local time; months count from 0, so 0 is January.
  const end = new Date(2027, 0, 11, 14, 3, 5).getTime()

  async function openAt(left: number): Promise<void> {
    // The clock is set to left milliseconds before the end, or past it if left is negative. This
    // must come before the open, so that the page starts its interval on the fake clock.
    // setTimeout stays real.
    vi.useFakeTimers({ now: end - left, toFake: ['Date', 'setInterval', 'clearInterval'] })
    serveContest({ participant_end_at: END })
    await openPage(`${DETAIL}?id=3`)
  }

  // 93,784,600 ms is 86,400,000 + 7,200,000 + 180,000 + 4,600, so 1, 2, 3 and 4: the rest of a
  // second is cut, not rounded, just as 59.6 s shows 59. Times already passed give four zeros,
  // never a negative part.
  it.each([
    // time left (ms) → days, hours, minutes, seconds shown, and the control
    ['1 d 2 h 3 min 4.6 s', 93_784_600, [1, 2, 3, 4], '点击报名'],
    ['59.6 s', 59_600, [0, 0, 0, 59], '点击报名'],
    ['passed by exactly 5 min', -300_000, [0, 0, 0, 0], '报名已结束'],
    ['passed by 400 ms', -400, [0, 0, 0, 0], '报名已结束'],
  ])('%s left', async (_name, left, shown, control) => {
    await openAt(left)
    expect(parts()).toEqual(shown)
    expect(signUpState()).toBe(control)
  })

  it('ends sign-up when it reaches zero on screen', async () => {
    // 2,500 ms shows 2. After 1,000 ms there are 1,500 left, which shows 1; after 1,600 more the
    // end is 100 ms past, which shows 0 and ends sign-up without a reload.
    await openAt(2_500)
    expect(parts()).toEqual([0, 0, 0, 2])
    expect(signUpState()).toBe('点击报名')
    await vi.advanceTimersByTimeAsync(1_000)
    await settle()
    expect(parts()).toEqual([0, 0, 0, 1])
    await vi.advanceTimersByTimeAsync(1_600)
    await settle()
    expect(parts()).toEqual([0, 0, 0, 0])
    expect(signUpState()).toBe('报名已结束')
  })
})
