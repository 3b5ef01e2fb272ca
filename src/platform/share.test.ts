import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { resetFeedback, feedbackState } from './feedback'
import { recordingClipboard, setClipboard } from './clipboard'
import {
  browserShare,
  hideSharePanel,
  isSharePanelShowing,
  LINK_COPIED,
  recordingShare,
  sendShare,
  setShareService,
  showSharePanel,
  type ShareCard,
} from './share'

const card: ShareCard = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'http://127.0.0.1:5173/static-host/startmp.html?url=x',
  title: '巷口的猫',
  summary: 'Kelvari',
  imageUrl: '/media/works/work_1.jpg',
}

let clipboard: ReturnType<typeof recordingClipboard>

beforeEach(() => {
  clipboard = recordingClipboard()
  setClipboard(clipboard)
})
afterEach(() => {
  setClipboard(null)
  setShareService(null)
  hideSharePanel()
  resetFeedback()
  vi.unstubAllGlobals()
})

/**
 * Puts a `navigator` in place whose `canShare` accepts everything, so the outcome depends on
 * `share` alone. The spread copies only own properties, so values a browser keeps on the
 * prototype, such as `userAgent`, are not carried over.
 */
function withWebShare(share: (data: ShareData) => Promise<void>): ReturnType<typeof vi.fn> {
  const fn = vi.fn(share)
  vi.stubGlobal('navigator', { ...navigator, share: fn, canShare: () => true })
  return fn
}

describe('the browser stand-in of the share service', () => {
  it('hands the card to the Web Share API where the browser has one', async () => {
    const share = withWebShare(async () => {})
    expect(await browserShare().share(card)).toEqual({ ok: true, via: 'system' })
    // The whole object is compared: the summary travels as `text` and the link as `url`, while
    // provider, scene, type and image are left out.
    expect(share).toHaveBeenCalledWith({ title: '巷口的猫', text: 'Kelvari', url: card.href })
    expect(clipboard.texts).toEqual([])
  })

  it('a person who closes the system sheet has shared nothing, and nothing is copied', async () => {
    withWebShare(async () => {
      // The second argument becomes the error's `name`, which is what separates a cancel from a
      // refusal; a cancel returns before the clipboard is reached.
      throw new DOMException('cancelled', 'AbortError')
    })
    expect(await browserShare().share(card)).toEqual({ ok: false, reason: 'cancel' })
    expect(clipboard.texts).toEqual([])
  })

  // Two routes to the same copy: with no `share` function the system sheet is skipped, and with a
  // `NotAllowedError` it is tried, fails and falls through. The stubbing is passed as a function
  // so that it runs inside the test, after the previous test's globals were restored.
  it.each([
    ['without the Web Share API', () => vi.stubGlobal('navigator', { ...navigator, share: undefined })],
    [
      'when the system sheet refuses',
      () =>
        withWebShare(async () => {
          throw new DOMException('no gesture', 'NotAllowedError')
        }),
    ],
  ])('%s, copies the link and says so', async (_name, arrange) => {
    arrange()
    expect(await browserShare().share(card)).toEqual({ ok: true, via: 'copied' })
    expect(clipboard.texts).toEqual([card.href])
    expect(feedbackState.slot?.title).toBe(LINK_COPIED)
  })

  it('a clipboard that fails reports a failed share without a toast', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    // Makes the copy itself fail, which returns before the toast that would claim the link was
    // copied.
    clipboard.fail = true
    expect(await browserShare().share(card)).toEqual({ ok: false, reason: 'fail' })
    expect(feedbackState.slot).toBeNull()
  })
})

describe('sendShare', () => {
  it('goes to the double put in place, which keeps every card', async () => {
    const double = recordingShare({ ok: false, reason: 'cancel' })
    setShareService(double)
    expect(await sendShare(card)).toEqual({ ok: false, reason: 'cancel' })
    // Compared by content, since the double keeps a shallow copy of each card and not the card
    // itself.
    expect(double.cards).toEqual([card])
  })
})

describe('the share panel', () => {
  it('reports each tap, stays up until hidden, and draws itself again after its place was emptied', async () => {
    const picks: number[] = []
    showSharePanel(
      {
        title: '分享至',
        cancelText: '取消',
        entries: [
          { img: 'a.png', text: '微信' },
          { img: 'b.png', text: 'QQ' },
        ],
      },
      (i) => picks.push(i),
    )
    // The panel's component is mounted before its state is filled, so the entries reach the
    // document only on Vue's next update.
    await nextTick()
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.k-share__entry')]
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['微信', 'QQ'])
    // Tapped in reverse order, so `[1, 0]` proves that the index comes from the entry and not from
    // the number of taps.
    buttons()[1].click()
    buttons()[0].click()
    expect(picks).toEqual([1, 0])
    expect(isSharePanelShowing()).toBe(true)

    document.querySelector<HTMLButtonElement>('.k-share__cancel')?.click()
    await nextTick()
    expect(isSharePanelShowing()).toBe(false)
    expect(document.querySelector('.k-share')).toBeNull()

    // Detaches the panel's host. The next call must notice that it is no longer connected, unmount
    // the old app and mount a new one, or the panel would be drawn outside the page.
    document.body.innerHTML = ''
    showSharePanel({ title: '分享至', cancelText: '取消', entries: [{ img: 'a.png', text: '微博' }] }, () => {})
    await nextTick()
    expect(document.querySelector('.k-share__title')?.textContent).toBe('分享至')
    // a tap outside the panel closes it
    document.querySelector<HTMLElement>('.k-share')?.click()
    // Reads the state, which changes within the click; the document would follow only after
    // another tick.
    expect(isSharePanelShowing()).toBe(false)
  })
})
