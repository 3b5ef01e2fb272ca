/*
 * Drives the mounted consignment list page against stubbed handlers and judges it by the requests
 * it sends and the rows it draws. Each test goes through open, which installs the handlers, signs
 * in and navigates under fake timers. By then the beforeEach hook has started the recording that
 * asked turns into status:page pairs, so '2:1' means the first page of the done tab. rows and tabs
 * query the DOM afresh on each call, so they can be read again after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answerModal, navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { currentModal, flush, mountHost, reachBottom, signIn, tap, toastText } from '../../../../test/host'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const MY_SALE = 'pages/my/my_sale/my_sale'

let sent: Sent[]

const row = (id: number, status: 1 | 2, price: string) => ({
  id,
  status,
  price,
  num: 1,
  product_info: { name: `款${id}`, image_url: '/p.jpg', series_price: '69.00', brand_name: '', series_name: '' },
})

/** 35 on sale and 25 done, ten a page. */
function serve() {
  // Ids 1 to 35 are on sale and 100 to 124 are done, so an id tells its status. The done price has
  // one decimal, which lets a test see that the page itself writes 12.50.
  const all = [
    ...Array.from({ length: 35 }, (_, k) => row(k + 1, 1, '12.50')),
    ...Array.from({ length: 25 }, (_, k) => row(100 + k, 2, '12.5')),
  ]
  server.use(
    http.get(api('consignment/cons_list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const rows = all.filter((r) => r.status === Number(q.get('status')))
      const n = Number(q.get('page'))
      return ok({ list: rows.slice((n - 1) * 10, n * 10), count: rows.length })
    }),
    http.delete(api('/consignment/cancel_cons'), () => ok(null, '取消成功')),
    http.delete('*/api//consignment/cancel_cons', () => ok(null, '取消成功')),
  )
}

async function open(): Promise<void> {
  serve()
  signIn(2)
  await mountHost()
  vi.useFakeTimers()
  await navigateTo('/' + MY_SALE)
  await flush()
}

const rows = () => [...page().querySelectorAll<HTMLElement>('.my-sale__row')]
const asked = () => to(sent, 'consignment/cons_list').map((s) => `${s.query.status}:${s.query.page}`)
const tabs = () => [...page().querySelectorAll<HTMLElement>('.my-sale__tab')]

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})
afterEach(() => vi.useRealTimers())

describe('my consignments', () => {
  it('asks the member’s own on sale first; "已完成" pages ask status 2 with two decimals', async () => {
    await open()
    expect(to(sent, 'consignment/cons_list')[0].query).toEqual({ my: '1', status: '1', page: '1', limit: '10' })
    expect(rows()[0].querySelector('.my-sale__cancel')?.textContent?.trim()).toBe('取消寄售')
    await tap(tabs()[1])
    await reachBottom()
    expect(asked()).toEqual(['1:1', '2:1', '2:2'])
    expect(rows()).toHaveLength(20)
    expect(rows()[0].querySelector('.my-sale__sum')?.textContent).toBe('￥12.50')
    expect(rows()[0].querySelector('.my-sale__cancel')).toBeNull()
  })

  it('reaching the end says "没有数据啦"; the other tab still pages', async () => {
    await open()
    // Page 4 holds only 5 rows, yet a short page does not stop the paging: page 5 is still asked
    // for and comes back empty.
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(asked()).toEqual(['1:1', '1:2', '1:3', '1:4', '1:5'])
    await reachBottom()
    expect(toastText()).toBe('没有数据啦')
    await tap(tabs()[1])
    await reachBottom()
    expect(asked().slice(-2)).toEqual(['2:1', '2:2'])
  })

  it('a cancel with three pages loaded shows the first ten on-sale rows again', async () => {
    await open()
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(30)
    // Index 25 lies on the third loaded page and holds id 26, since ids start at 1.
    await tap(rows()[25].querySelector('.my-sale__cancel'))
    const modal = currentModal()
    expect(modal?.content).toBe('确定要取消寄售吗')
    answerModal(modal!.id, true)
    await flush()
    expect(to(sent, '/consignment/cancel_cons')[0]?.body ?? to(sent, 'consignment/cancel_cons')[0]?.body).toEqual({
      cons_id: 26,
    })
    expect(toastText()).toBe('取消成功')
    // The stub removes nothing, so going from 30 rows to 10 shows a reload from page 1, not a row
    // taken out locally.
    expect(rows()).toHaveLength(10)
    expect(asked().at(-1)).toBe('1:1')
  })
})
