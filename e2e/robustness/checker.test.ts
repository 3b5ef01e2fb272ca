/*
 * Tests the grace rule of viewPastGrace without a browser or real waiting: a scripted scene
 * supplies the view, the time of the last reply and a clock that moves when waited on.
 */
import { describe, expect, it } from 'vitest'
import { GRACE_MS, viewPastGrace, type PageView } from './checker'

/**
 * Overrides replace whole fields, so a given `controls` takes the place of the default one.
 */
const view = (over: Partial<PageView> = {}): PageView => ({
  route: 'pages/newest/match/detail_work',
  back: true,
  white: false,
  controls: { 'button:关注': false },
  overlay: false,
  spinner: false,
  hostileMarkup: [],
  scriptsRun: [],
  blocked: [],
  ...over,
})

/** A page whose follow button stays busy until `releasedAt` (ms of fake time); replies at the times given. */
function scene(releasedAt: number, replies: number[] = [0]) {
  let now = 0
  const clock = { now: () => now, wait: async (ms: number) => void (now += ms) }
  const read = async () => view({ controls: { 'button:关注': now < releasedAt } })
  // Replies still to come are left out. With replies at 0 and 1000 the deadline moves from 2000 to
  // 3000 once the second is in, so a release at 2600 is still seen.
  const lastReply = () => Math.max(...replies.filter((t) => t <= now))
  return { clock, read, lastReply, at: () => now }
}

describe('judging a busy control', () => {
  it.each([
    // released, replies, still busy when judged
    ['released at once', 0, [0], false],
    ['released well within the grace (a slow machine)', 1_500, [0], false],
    ['never released', Infinity, [0], true],
    ['released after a late reply moved the grace on', 2_600, [0, 1_000], false],
    ['released only past the grace', GRACE_MS + 500, [0], true],
  ])('%s', async (_what, releasedAt, replies, busy) => {
    const s = scene(releasedAt, replies)
    const judged = await viewPastGrace(s.read, s.lastReply, s.clock)
    expect(judged.controls['button:关注']).toBe(busy)
  })

  it('waits no longer than the grace after the last reply for what stays busy, and not at all when nothing is', async () => {
    const stuck = scene(Infinity)
    await viewPastGrace(stuck.read, stuck.lastReply, stuck.clock)
    // The exact match works because the 100 ms steps divide the 2000 ms grace evenly.
    expect(stuck.at()).toBe(GRACE_MS)
    const calm = scene(0)
    await viewPastGrace(calm.read, calm.lastReply, calm.clock)
    expect(calm.at()).toBe(0)
  })
})
