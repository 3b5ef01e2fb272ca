/*
 * Follows the review page from the order line in storage to the posted review and the return to
 * the order list. `open` stores the line under `params`, the upload doubles answer the picker and
 * the uploads, and `sent` records what goes out. Submitting has a fixed order that the tests pin
 * down: the text is checked, the media are uploaded, the review is posted, and the page leaves
 * only after a success. Finished uploads are kept for a later try.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answerActionSheet, feedbackState, setStorageSync } from '@/platform'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { flush, tap, toastText, topRoute, type } from '../../../../../test/host'
import { gate, useUploadDoubles } from '../../../../../test/uploadDoubles'
import { currentPage, page, to, type Sent } from '../../../../../test/kit'
import { openAs, recordEachTest } from '../../../../../test/openAs'

const REVIEW = 'pages/my/my_order/order_details/assess_page'
const ORDERS = 'pages/my/my_order/index'
const doubles = useUploadDoubles()
let sent: Sent[]

/**
 * File names count the uploads, padded to eight digits: `picture(2)` ends in img00000002.jpg.
 */
const picture = (n: number) => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.jpg`
/**
 * Filtered by method, so other requests to the same path are not counted as reviews.
 */
const posted = () => to(sent, 'order/co').filter((s) => s.method === 'POST')
const bodies = () => posted().map((s) => s.body as Record<string, unknown>)
const stars = () => [...page().querySelectorAll<HTMLElement>('.assess__star')]
const submit = () => tap('.submit-bar__button')
/**
 * Looked up at each call, so it shows the change a posted review makes in the mock data.
 */
const line503 = () => db.shopOrders.find((o) => o.id === 503)!.items![0]

/** The first line of 林小舟's completed order 503, stored as the order rows store it. */
const STORED = {
  id: 50300,
  order_id: 503,
  product_id: 201,
  product_sku_id: 2012,
  image_url: '/static-host/mp/shop_201_1.png',
  probuct_name: '星空猫咪手办',
  spec_info: '秒杀款',
  commented: 0,
}

recordEachTest((s) => (sent = s))

/**
 * The line is stored before the page opens, as the page takes its ids from there. Null skips this
 * and gives a page opened by its address alone.
 */
async function open(stored: unknown = STORED): Promise<void> {
  if (stored) setStorageSync('params', stored)
  await openAs(1, REVIEW, [ORDERS])
}

const write = (text: string) => type('.assess__content', text)

/**
 * The paths are set before the tap so that the picker has its answer ready; entry 0 of the sheet
 * is photos, and choosing it leads to the picker.
 */
async function pickPictures(...paths: string[]): Promise<void> {
  doubles.picker.answerImages(paths)
  await tap(page().querySelector('.vod-uploader__add'))
  expect(feedbackState.sheet?.itemList).toEqual(['从相册选择照片', '从相册选择视频'])
  answerActionSheet(0)
  await flush()
}

describe('order review', () => {
  it('shows the stored line, four stars lit, the fixed word and the placeholder', async () => {
    await open()
    expect(page().querySelector('.assess__name')?.textContent).toBe('星空猫咪手办')
    expect(page().querySelector('.assess__spec')?.textContent).toBe('秒杀款')
    expect(stars().map((s) => s.classList.contains('assess__star--on'))).toEqual([true, true, true, true, false])
    expect(page().textContent).toContain('订单评分')
    expect(page().textContent).toContain('非常好')
    expect(page().querySelector('.assess__content')?.getAttribute('placeholder')).toBe('写下您的评价，让更多的人看到')
  })

  // `star` is a position from 0 while the posted value counts from 1: position 4 posts 5. Null
  // taps nothing and leaves the opening four.
  it.each([
    ['at once', null, 4],
    ['after the first star', 0, 1],
    ['after the fifth star', 4, 5],
  ])('posts stars %s: %i', async (_label, star, expected) => {
    await open()
    if (star !== null) await tap(stars()[star])
    await write('好看')
    await submit()
    expect(bodies()[0].stars).toBe(expected)
  })

  it('without media posts comment_pic "", a text of blanks as it is, and the stored ids; then the order list', async () => {
    await open()
    // Three blanks count as text: they are neither trimmed nor refused, unlike an empty field.
    await write('   ')
    await submit()
    expect(bodies()).toEqual([
      {
        order_id: 503,
        product_id: 201,
        product_sku_id: 2012,
        stars: 4,
        comment_pic: '',
        content: '   ',
        filter_type: 2,
      },
    ])
    expect(toastText()).toBe('评价成功')
    expect(line503().commented).toBe(1)
    // The page leaves 1500 ms after the success: at 1499 it is still on top, and one more
    // millisecond brings the order list.
    await vi.advanceTimersByTimeAsync(1499)
    expect(topRoute()).toBe(REVIEW)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(currentPage()?.route).toBe(ORDERS)
  })

  it('an empty text answers "请填写您的评论" and uploads nothing', async () => {
    await open()
    await pickPictures('/album/a.jpg')
    await submit()
    expect(toastText()).toBe('请填写您的评论')
    // No credential was asked for, so the text is checked before an upload begins.
    expect(doubles.credentialRequests).toEqual([])
    expect(posted()).toEqual([])
  })

  it('uploads under "发布中" and posts two pictures joined in upload order', async () => {
    await open()
    await pickPictures('/album/a.jpg', '/album/b.jpg')
    await write('很可爱')
    const held = gate()
    // Holding b.jpg keeps the upload stage open long enough to see the overlay with nothing posted
    // yet.
    doubles.uploads.script('b.jpg', { until: held.promise })
    await submit()
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '发布中' })
    expect(posted()).toEqual([])
    held.open()
    await flush()
    expect(bodies().map((b) => b.comment_pic)).toEqual([`${picture(1)},${picture(2)}`])
    expect(db.productReviews[0]).toMatchObject({ product_id: 201, content: '很可爱', level: 5 })
  })

  it('ignores taps while uploading and while posting: one review goes out, with its pictures', async () => {
    await open()
    await pickPictures('/album/a.jpg')
    await write('很可爱')
    const held = gate()
    doubles.uploads.script('a.jpg', { until: held.promise })
    const answer = gate()
    server.use(
      http.post(api('order/co'), async () => {
        // Returns nothing once released, so msw passes the request on to the standing mock, which
        // answers it as usual.
        await answer.promise
      }),
    )
    await submit()
    await submit()
    expect(posted()).toEqual([])
    held.open()
    await flush()
    expect(posted()).toHaveLength(1)
    // the review is on its way: a tap neither posts nor takes the overlay away
    await submit()
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '发布中' })
    answer.open()
    await flush()
    expect(bodies().map((b) => b.comment_pic)).toEqual([picture(1)])
    expect(doubles.credentialRequests).toHaveLength(1)
    expect(toastText()).toBe('评价成功')
  })

  it('a failed upload posts nothing and hides the overlay; a second "提交" uploads again and posts', async () => {
    await open()
    doubles.uploads.script('a.jpg', { fail: { code: 'NetworkError', message: 'network' } })
    await pickPictures('/album/a.jpg')
    await write('很可爱')
    await submit()
    expect(posted()).toEqual([])
    expect(feedbackState.slot?.kind === 'loading').toBe(false)

    doubles.uploads.script('a.jpg', {})
    await submit()
    // Number 2, since the failed try had already taken number 1.
    expect(bodies().map((b) => b.comment_pic)).toEqual([picture(2)])
  })

  it('after a refusal it stays, and a second "提交" posts again without uploading again', async () => {
    server.use(http.post(api('order/co'), () => refuse('系统维护中'), { once: true }))
    await open()
    await pickPictures('/album/a.jpg')
    await write('很可爱')
    await submit()
    expect(toastText()).toBe('系统维护中')
    // Longer than the 1500 ms after which a success would leave the page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topRoute()).toBe(REVIEW)
    await submit()
    // Both posts carry the first picture's address, so the finished upload is reused.
    expect(bodies().map((b) => b.comment_pic)).toEqual([picture(1), picture(1)])
    expect(toastText()).toBe('评价成功')
  })

  it('with five media chosen offers no add tile', async () => {
    await open()
    await pickPictures('/album/1.jpg', '/album/2.jpg', '/album/3.jpg', '/album/4.jpg', '/album/5.jpg')
    expect(page().querySelectorAll('.vod-uploader__tile')).toHaveLength(5)
    expect(page().querySelector('.vod-uploader__add')).toBeNull()
  })

  it('opened by its address without a stored line it still opens; a review meets the refusal', async () => {
    await open(null)
    expect(page().querySelector('.assess__name')?.textContent).toBe('')
    await write('很好')
    await submit()
    expect(bodies()[0]).toMatchObject({ stars: 4, content: '很好' })
    // Without a stored line there is no order id to send, so the key is absent from the body and
    // the review is refused.
    expect(bodies()[0]).not.toHaveProperty('order_id')
    expect(toastText()).toBe('订单未完成，不能评价')
    expect(topRoute()).toBe(REVIEW)
  })
})
