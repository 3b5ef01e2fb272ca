/*
 * Checks the two pages a member may be on when the queue turn comes: confirming the modal must
 * close them and reload the box page below. The poller is started by hand through `globalData`,
 * driven by a fake clock, and reset after each test because the app object is shared.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { answerModal } from '@/platform'
import { getApp, resetAppObject } from '@/common/app'
import { setBlindQueue } from '~mocks/handlers/queue'
import { currentModal, mountHost, openPage, settle, signIn, stubRoutes, topRoute } from '../../../test/host'
import { quietConsole, recordRequests, to, type Sent } from '../../../test/kit'

// The queue poller ends the seat picker and the box payment when the turn comes.

const { globalData } = getApp()
let sent: Sent[]

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})
afterEach(() => {
  resetAppObject()
  vi.useRealTimers()
})

it.each([
  ['the seat picker', 'pages/box/change_box?series_id=1&series_name=x&last_id=102'],
  ['the box payment', 'pages/box/pay/pay?type=one&price=69&blind_id=102'],
])('the turn comes on %s: "确定" goes back to the blind-box page, which reloads', async (_name, url) => {
  signIn(1)
  await mountHost()
  stubRoutes('pages/my/my_order/box_index')
  await openPage('pages/newest/index')
  // Only the date and intervals are faked, so the poller obeys the test while `settle` and other
  // waits run in real time.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  await openPage('pages/box/box-detail?id=102')
  await openPage(url)
  setBlindQueue(1, { blind_id: 102, queque_time: 0, sale_flag: 1, user_blind_num: 1 })
  globalData.startQueue()
  // Opening the box page has already asked for its data, so the reload is measured as exactly one
  // request more than now. One second is enough for the poller to see the turn.
  const before = to(sent, 'getBlindInfo/102').length
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  const modal = currentModal()
  expect(modal?.content).toBe('您排队的盲盒可以购买了')
  answerModal(modal!.id, true)
  await settle()
  expect(topRoute()).toBe('pages/box/box-detail')
  expect(to(sent, 'getBlindInfo/102').length).toBe(before + 1)
})
