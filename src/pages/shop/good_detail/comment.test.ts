/*
 * Checks the review page of a product: its tabs with their counts, paging, media and merchant
 * replies. Requests to `order/co` are recorded afresh for each test, and `asked` reduces them to
 * their queries, so a test can compare the exact sequence of pages and filters with the rows
 * shown. Tests that need a slow or refused reply put their own handler in front of the ordinary
 * one before they touch the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, query, refuse } from '~mocks/reply'
import * as platform from '@/platform'
import { openPage, settle, toastText } from '../../../../test/host'
import { byText, gate, page, quietConsole, reachBottom, recordRequests, tap, to, type Sent } from '../../../../test/kit'

const COMMENT = 'pages/shop/good_detail/comment'

let sent: Sent[]

const labels = () => [...page().querySelectorAll('.comment__tab')].map((e) => e.textContent?.trim())
const rows = () => [...page().querySelectorAll<HTMLElement>('.comment__row')]
const texts = () => rows().map((r) => r.querySelector('.comment__text')?.textContent?.trim())
/**
 * The full-width brackets are part of the match, so 1 finds `（第1条）` and not `（第11条）`.
 */
const rowOf = (n: number) =>
  rows().find((r) => r.querySelector('.comment__text')?.textContent?.includes(`（第${n}条）`))
const asked = () => to(sent, 'order/co').map((s) => s.query)

/**
 * Matches the start of the label, because the count behind it can change: `差评` finds both `差评(6)`
 * and `差评(7)`.
 */
async function tab(prefix: string): Promise<void> {
  const el = [...page().querySelectorAll<HTMLElement>('.comment__tab')].find((e) => e.textContent?.startsWith(prefix))
  await tap(el)
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})

describe('product reviews', () => {
  it('a product without reviews: "暂无评论", counts 0, then "没有更多了" at the bottom', async () => {
    await openPage(`${COMMENT}?id=302`)
    expect(page().querySelector('.comment__empty')?.textContent).toBe('暂无评论')
    expect(labels()).toEqual(['全部', '有图/视频(0)', '好评(0)', '中评(0)', '差评(0)'])
    await reachBottom()
    expect(toastText()).toBe('没有更多了')
    // Still a single request after the bottom was reached: an empty first page already ends the
    // list.
    expect(asked()).toEqual([{ page: '1', limit: '10', product_id: '302', level: '', havepic: '' }])
  })

  it('rows with their media, play marks and the merchant reply', async () => {
    await openPage(`${COMMENT}?id=301`)
    // The three levels add up to 12 + 6 + 6 = 24 reviews; the 8 with media are counted across
    // them.
    expect(labels()).toEqual(['全部', '有图/视频(8)', '好评(12)', '中评(6)', '差评(6)'])
    expect(rows()).toHaveLength(10)
    // no media: no grid
    expect(rowOf(1)?.querySelector('.comment__media')).toBeNull()
    expect(rowOf(1)?.querySelector('.comment__reply')?.textContent).toBe('商家回复：感谢您的支持，期待再次光临')
    expect(rowOf(2)?.querySelector('.comment__reply')).toBeNull()
    // pictures: no play marks
    expect(rowOf(3)?.querySelectorAll('.comment__pic')).toHaveLength(2)
    expect(rowOf(3)?.querySelector('.comment__play')).toBeNull()
    // videos only: their posters, each with a play mark
    const videos = rowOf(6)!
    expect([...videos.querySelectorAll('.comment__pic')].map((e) => e.getAttribute('src'))).toEqual([
      '/media/posts/post_6.jpg',
      '/media/posts/post_36.jpg',
    ])
    expect(videos.querySelectorAll('.comment__play')).toHaveLength(2)
  })

  it('a picture opens the preview over its own review; the play mark opens the video instead', async () => {
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue()
    await openPage(`${COMMENT}?id=301`)
    await tap(rowOf(3)!.querySelectorAll('.comment__entry')[1])
    // `urls` holds this review's two pictures only, and tapping the second entry gives the
    // zero-based index 1.
    expect(preview).toHaveBeenCalledWith({ urls: ['/media/posts/post_3.jpg', '/media/posts/post_43.jpg'], current: 1 })
    // Forgets the call made for the picture, so the next check speaks of the play mark alone.
    preview.mockClear()
    await tap(rowOf(6)!.querySelectorAll('.comment__play')[1])
    expect(preview).not.toHaveBeenCalled()
    expect(page().querySelector('.video-layer video')?.getAttribute('src')).toBe('/static-host/video/review_36.webm')
    await tap(page().querySelector('.video-layer__close--top'))
    expect(page().querySelector('.video-layer')).toBeNull()
  })

  it('a tab left after its end loads the new tab from page 1', async () => {
    await openPage(`${COMMENT}?id=301`)
    await tab('差评')
    expect(rows()).toHaveLength(6)
    // Two bottoms make one request: page 2 comes back empty and ends the list, and the next bottom
    // sends nothing.
    await reachBottom()
    await reachBottom()
    expect(toastText()).toBe('没有更多了')
    await tab('有图/视频')
    expect(rows()).toHaveLength(8)
    // The last entry is what matters: the new tab starts at page 1 and is asked at all, so neither
    // the page number nor the end of the old tab carries over.
    expect(asked().map((q) => [q.page, q.level, q.havepic])).toEqual([
      ['1', '', ''],
      ['1', '1', ''],
      ['2', '1', ''],
      ['1', '', '1'],
    ])
  })

  it('the labels follow counts that change between pages', async () => {
    await openPage(`${COMMENT}?id=301`)
    expect(labels()[4]).toBe('差评(6)')
    // Added after page 1 was shown, so the label can only reach 7 through the reply to page 2.
    db.productReviews.push({ ...db.productReviews[2], id: 99, level: 1 })
    await reachBottom()
    expect(labels()[4]).toBe('差评(7)')
    expect(rows()).toHaveLength(20)
  })

  it('drops the late reply of a tab that was left', async () => {
    await openPage(`${COMMENT}?id=301`)
    const held = gate()
    server.use(
      http.get(api('order/co'), async ({ request }) => {
        // Holds only the "好评" request, which has level 5; others fall through to the ordinary
        // handler at once. The older reply therefore arrives after the newer one.
        if (query(request).level === '5') await held.promise
        return undefined
      }),
    )
    await tab('好评')
    await tab('中评')
    held.open()
    await settle()
    // This count also gives the `every` check below its meaning, since `every` is true for an
    // empty list.
    expect(rows()).toHaveLength(6)
    expect(page().querySelector('.comment__tab--on')?.textContent).toBe('中评(6)')
    // each middle review is one of i % 4 === 2
    expect(texts().every((t) => /第(2|6|10|14|18|22)条/.test(t ?? ''))).toBe(true)
  })

  it('asks a refused page again at the next bottom', async () => {
    await openPage(`${COMMENT}?id=301`)
    // With `once` the refusal is used up by the first request, and the next one reaches the
    // ordinary handler.
    server.use(http.get(api('order/co'), () => refuse('系统繁忙'), { once: true }))
    await reachBottom()
    expect(toastText()).toBe('系统繁忙')
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(rows()).toHaveLength(20)
    // Page 2 is asked twice: a refusal must not move the page number on, or the second ten reviews
    // would be skipped.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(byText('.comment__text', '做工很细，颜色和图上一样（第12条）')).toBeTruthy()
  })
})
