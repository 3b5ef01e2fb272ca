/*
 * Exercises the guard of exclusive.ts from a bare `exclusive` call up to a form sent under the
 * loading overlay. A gate holds one task open while other calls arrive, so the tests see what a
 * second tap gets. The guard keeps its keys at module level, so they outlive a test; each case has
 * to leave its key free or closed only for a page that goes. The middle group needs real host
 * pages, because a final success is remembered per page id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, navigateBack, showLoading, showToast } from '@/platform'
import { gate, mountHost, openPage, stubRoutes } from '../../test/host'
import { HandledFailure, unlessRefused } from './api'
import { exclusive, isIdle, sendOnce, sendUnderOverlay, skipped } from './exclusive'

/**
 * A function, not a ready promise, so each use makes its own rejection at the moment the task
 * runs.
 */
const refused = () => Promise.reject(new HandledFailure('refused', 200, 0))

describe('exclusive', () => {
  it('runs a task once while it is out; another key runs beside it', async () => {
    const held = gate()
    const task = vi.fn(async () => {
      await held.promise
      return 'done'
    })
    const first = exclusive('a', task)
    // `first` is not awaited, yet its key is already taken: `exclusive` runs synchronously up to
    // its first await, which comes after the key is added.
    expect(await exclusive('a', task)).toBe(skipped)
    expect(await exclusive('b', async () => 'other')).toBe('other')
    expect(isIdle('a')).toBe(false)
    held.open()
    expect(await first).toBe('done')
    expect(isIdle('a')).toBe(true)
    // The opened gate stays resolved, so this run ends at once; with the skipped call never
    // reaching `task`, the count is two.
    expect(await exclusive('a', task)).toBe('done')
    expect(task).toHaveBeenCalledTimes(2)
  })

  it.each([
    // what the helper meets → what it gives
    ['a handled refusal', refused, null],
    ['a success', async () => 'reply', 'reply'],
  ])('unlessRefused turns %s into %s', async (_name, work, result) => {
    expect(await unlessRefused(work)).toBe(result)
    // `unlessRefused` accepts a function or a promise already under way, and both must give the
    // same result.
    expect(await unlessRefused(work())).toBe(result)
  })

  it.each([['unlessRefused'], ['sendOnce']])('%s rethrows a bug in the code that applies a reply', async (helper) => {
    const buggy = async () => {
      await Promise.resolve()
      throw new TypeError('reply.data is undefined')
    }
    const run = helper === 'sendOnce' ? sendOnce('bug', buggy) : unlessRefused(buggy)
    await expect(run).rejects.toThrow(TypeError)
    // and the guard opens again
    expect(isIdle('bug')).toBe(true)
  })

  it('sendOnce gives null for a tap while out and for a refusal', async () => {
    const held = gate()
    const first = sendOnce('c', async () => {
      await held.promise
      return 1
    })
    expect(await sendOnce('c', async () => 2)).toBeNull()
    held.open()
    expect(await first).toBe(1)
    // This null comes from the refusal, since the key was freed when `first` ended; the null above
    // came from the skip.
    expect(await sendOnce('c', refused)).toBeNull()
  })
})

describe('exclusive: closed after a final success until the page leaves', () => {
  const PAGE = 'pages/my/about'
  const LEAVE_DELAY = 2000

  // The start page lies underneath so that `navigateBack(1)` has somewhere to go, and the clock is
  // faked only after both pages are open.
  beforeEach(async () => {
    await mountHost()
    stubRoutes(PAGE)
    await openPage('pages/start/index')
    await openPage(PAGE)
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  /** A tap of the control: sends, and on success leaves the page after the delay. */
  function tapper(outcome: () => 'success' | 'refusal') {
    const sends = vi.fn()
    async function tap(final: boolean | ((r: string) => boolean) = true) {
      const r = await sendOnce(
        'sign-in',
        async () => {
          sends()
          // The rejection leaves the task before it returns, so `final` is not consulted and
          // nothing is closed.
          if (outcome() === 'refusal') await refused()
          return 'signed in'
        },
        { final },
      )
      // `r` is null after a refusal or a skipped tap, so only a success that really sent starts
      // the leave timer.
      if (r) setTimeout(() => void navigateBack(1), LEAVE_DELAY)
      return r
    }
    return { sends, tap }
  }

  // In the first row the mark set by the success still holds at 1999 ms, giving 1 request; a
  // refusal, `false`, or a function returning false for 'signed in' sets no mark, giving 2.
  it.each([
    // outcome of the first tap, the final option → requests after a second tap within the delay
    ['success', true, 1],
    ['refusal', true, 2],
    ['success', false, 2],
    ['success', (r: string) => r !== 'signed in', 2],
  ] as const)(
    '%s (final: %s): a second tap within the leave delay makes %i request(s)',
    async (first, final, count) => {
      let outcome: 'success' | 'refusal' = first
      const { sends, tap } = tapper(() => outcome)
      await tap(final)
      // The second tap would succeed in every row, so only the guard decides whether it sends.
      outcome = 'success'
      await vi.advanceTimersByTimeAsync(LEAVE_DELAY - 1)
      await tap(final)
      expect(sends).toHaveBeenCalledTimes(count)
    },
  )

  it('opens again on a new visit once the page has left', async () => {
    const { sends, tap } = tapper(() => 'success')
    await tap()
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY)
    vi.useRealTimers()
    // The closed mark belongs to the page id of the visit that left, so it does not hold for this
    // one.
    await openPage(PAGE)
    await tap()
    expect(sends).toHaveBeenCalledTimes(2)
  })
})

describe('sendUnderOverlay', () => {
  it('closes the overlay after a success; after a refusal the toast that replaced it stays', async () => {
    showLoading({ title: '发布中', mask: true })
    expect(await sendUnderOverlay('form', async () => 'reply')).toBe('reply')
    expect(feedbackState.slot).toBeNull()

    showLoading({ title: '发布中', mask: true })
    // The task shows the toast itself before rejecting, standing in for the request client; the
    // `hideLoading` that follows must not take it away.
    const result = await sendUnderOverlay('form', () => {
      showToast({ title: '发帖太频繁' })
      return refused()
    })
    expect(result).toBeNull()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '发帖太频繁' })
  })
})
