/*
 * Calls the feedback functions as a page would and reads the shared slot or the modal queue, with
 * no component mounted. The clock is faked around each case, so a duration passes only when it is
 * advanced. The state is not reset between cases: the toast left by the first is simply replaced
 * by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState, hideLoading, showLoading, showModal, showToast } from './feedback'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('toast and loading overlay share one place', () => {
  it('a toast replaces the overlay and its mask, and hiding the overlay keeps the toast', () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '系统繁忙' })
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '系统繁忙', mask: false })
    hideLoading()
    expect(feedbackState.slot?.title).toBe('系统繁忙')
  })

  it('a toast goes after its duration; a later toast is not cut short by the first one', () => {
    showToast({ title: '一', duration: 1500 })
    vi.advanceTimersByTime(1000)
    showToast({ title: '二', duration: 1500 })
    // The clock is at 2000 ms here. The first toast would have ended at 1500; the second, shown at
    // 1000, ends at 2500.
    vi.advanceTimersByTime(1000)
    expect(feedbackState.slot?.title).toBe('二')
    vi.advanceTimersByTime(600)
    expect(feedbackState.slot).toBeNull()
  })

  it('the overlay stays until hidden', () => {
    showLoading({ title: '发布中' })
    vi.advanceTimersByTime(60_000)
    expect(feedbackState.slot?.kind).toBe('loading')
    hideLoading()
    expect(feedbackState.slot).toBeNull()
  })
})

describe('modal', () => {
  it('resolves with the button tapped, one dialog at a time', async () => {
    const first = showModal({ title: '提示', content: '确定要删除吗？' })
    const second = showModal({ title: '提示', content: '第二个', showCancel: false })
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['确定要删除吗？', '第二个'])
    answerModal(feedbackState.modals[0].id, false)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The first answer took its dialog out of the queue, so index 0 is now the second one.
    answerModal(feedbackState.modals[0].id, true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
