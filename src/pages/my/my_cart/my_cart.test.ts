/*
 * Drives the cart page by tapping its elements, then checks the DOM, the toast, the modal, storage
 * and the recorded requests. The readers query the page afresh on every call, so they follow
 * re-renders. Most tests rest on the seeded cart of member 1: three rows, among them 常规款 at 3 ×
 * 12.50 and 夜光款 at 1 × 9.9. Tests that need other data change `db` or replace the list handler
 * before the cart opens, because opening it is what loads the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerModal, getStorageSync } from '@/platform'
import { http } from 'msw'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import {
  currentModal,
  mountHost,
  openPage,
  settle,
  signIn,
  stubRoutes,
  tap,
  toastText,
  topRoute,
} from '../../../../test/host'
import { currentPage, page, quietConsole, recordRequests, to } from '../../../../test/kit'

const CART = 'pages/my/my_cart/my_cart'
const CHECKOUT = 'pages/shop/good_detail/confirm_order'
const PRODUCT = 'pages/shop/good_detail/good_detail'

/**
 * Signs in before the page opens, because the list is loaded for the signed-in member; member 2
 * has an empty cart. Calling it a second time loads the cart from the server again.
 */
async function openCart(member = 1): Promise<void> {
  signIn(member)
  await mountHost()
  stubRoutes(CHECKOUT, PRODUCT)
  await openPage(CART)
}

const rows = () => [...page().querySelectorAll<HTMLElement>('.my-cart__row')]
/**
 * Finds the first row with exactly this spec, so rows sharing a SKU need a filter of their own. A
 * missing row makes the caller's next property access throw.
 */
const rowOf = (variant: string) => rows().find((r) => r.querySelector('.my-cart__spec')?.textContent === variant)!
const checks = () => rows().map((r) => r.querySelector('.my-cart__check')!.getAttribute('aria-checked'))
const all = () => page().querySelector('.my-cart__all')!
const bar = () => page().querySelector('.my-cart__bar')
/**
 * Null means that the count element is absent, which is how the page looks with nothing selected.
 */
const count = () => page().querySelector('.my-cart__count')?.textContent ?? null
const total = () => page().querySelector('.my-cart__total')?.textContent
/**
 * Needs an open modal, since the answer is addressed by that modal's id. Settling afterwards lets
 * the page react before the next expectation.
 */
async function answer(confirm: boolean): Promise<void> {
  answerModal(currentModal()!.id, confirm)
  await settle()
}
const num = (variant: string) => rowOf(variant).querySelector('.my-cart__num')!.textContent

beforeEach(() => quietConsole())

describe('the cart', () => {
  it('an empty cart shows no rows and no bottom bar, and says so', async () => {
    await openCart(2)
    expect(rows()).toEqual([])
    expect(bar()).toBeNull()
    expect(page().querySelector('.my-cart__empty')?.textContent).toBe('没有数据啦')
  })

  it('a cart that failed to load says nothing of being empty', async () => {
    // Refuses one request, so it has to be in place before the cart opens and loads.
    server.use(http.get(api('cart_list'), () => refuse('系统繁忙'), { once: true }))
    await openCart()
    expect(rows()).toEqual([])
    expect(page().querySelector('.my-cart__empty')).toBeNull()
  })

  it('two selected rows 12.50 × 3 and 9.9 × 1 count 4 pieces and 47.40', async () => {
    await openCart()
    expect(count()).toBeNull()
    expect(total()).toBe('￥0.00')
    await tap(rowOf('常规款').querySelector('.my-cart__check'))
    await tap(rowOf('夜光款').querySelector('.my-cart__check'))
    // Counts pieces, not rows: 3 + 1 = 4. The total is 37.50 + 9.90 = 47.40.
    expect(count()).toBe('已选4件，')
    expect(total()).toBe('￥47.40')
  })

  it('ticking every row turns select-all on, unticking one turns it off; select-all ticks and unticks all', async () => {
    await openCart()
    for (const r of rows()) await tap(r.querySelector('.my-cart__check'))
    expect(all().getAttribute('aria-checked')).toBe('true')
    await tap(rows()[1].querySelector('.my-cart__check'))
    expect(all().getAttribute('aria-checked')).toBe('false')
    // Starts from two ticked rows out of three: select-all must complete a partial selection, not
    // clear it.
    await tap(all())
    expect(checks()).toEqual(['true', 'true', 'true'])
    await tap(all())
    expect(checks()).toEqual(['false', 'false', 'false'])
  })

  // more than the stock would only be refused at the checkout
  it('"-" at 1 keeps 1, "+" stops at the stock of 20, the total follows; a reopened cart shows the server\'s quantities', async () => {
    await openCart()
    const row = rowOf('夜光款')
    await tap(row.querySelector('.my-cart__less'))
    expect(num('夜光款')).toBe('1')
    // The first 19 taps go from 1 to 20; the other 41 must change nothing.
    for (let i = 0; i < 60; i++) await tap(row.querySelector('.my-cart__more'))
    expect(num('夜光款')).toBe('20')
    expect(row.querySelector<HTMLButtonElement>('.my-cart__more')!.disabled).toBe(true)
    await tap(row.querySelector('.my-cart__check'))
    expect(count()).toBe('已选20件，')
    // 20 × 9.9 = 198.00, so the total uses the edited quantity.
    expect(total()).toBe('￥198.00')
    // Reopening brings back 1, not 20: edited quantities are not kept on the server.
    await openCart()
    expect(num('夜光款')).toBe('1')
    expect(num('常规款')).toBe('3')
  })

  it('"+" has no limit on a row whose stock the server does not tell', async () => {
    const info = { image_url: '', name: '徽章', spec_info: '金色', price: '1.00' }
    server.use(
      http.get(api('cart_list'), () =>
        ok([{ id: 9, product_id: 102, product_sku_id: 1021, num: 1, product_info: info }]),
      ),
    )
    await openCart()
    for (let i = 0; i < 30; i++) await tap(rowOf('金色').querySelector('.my-cart__more'))
    // 1 + 30 taps = 31, past the 20 at which the seeded row stops.
    expect(num('金色')).toBe('31')
  })

  it('"结算" with nothing selected stores nothing; with rows it hands them over as edited and opens the checkout', async () => {
    await openCart()
    await tap(page().querySelector('.my-cart__go'))
    expect(toastText()).toBe('请选择支付的商品')
    expect(getStorageSync('pro_data_gwc')).toBe('')
    expect(topRoute()).toBe(CART)
    // Raises 3 to 4 before ticking, so the stored `num` shows that the edited quantity is handed
    // over and not the loaded one.
    await tap(rowOf('常规款').querySelector('.my-cart__more'))
    await tap(rowOf('常规款').querySelector('.my-cart__check'))
    await tap(page().querySelector('.my-cart__go'))
    expect(currentPage()).toEqual({ route: CHECKOUT, options: { type: 'gwc', sale_flag: '1', href: 'gwc' } })
    // The one-element array also proves that the two unticked rows stay behind, while
    // `objectContaining` leaves room for further fields on the row.
    expect(getStorageSync('pro_data_gwc')).toEqual([
      expect.objectContaining({ product_id: 101, product_sku_id: 1001, num: 4, checked: true, modelValue: 1 }),
    ])
  })

  it('"删除" with nothing selected asks nothing; "取消" keeps the rows', async () => {
    await openCart()
    // Recording starts after the list has loaded, so it holds just what the taps send.
    const sent = recordRequests()
    await tap(page().querySelector('.my-cart__mode'))
    expect(page().querySelector('.my-cart__mode')?.textContent).toBe('完成')
    expect(page().querySelector('.my-cart__go')).toBeNull()
    await tap(page().querySelector('.my-cart__delete'))
    expect(toastText()).toBe('请选择删除的商品')
    expect(currentModal()).toBeNull()
    await tap(rows()[0].querySelector('.my-cart__check'))
    await tap(page().querySelector('.my-cart__delete'))
    expect(currentModal()).toMatchObject({ title: '提示', content: '确认删除吗' })
    await answer(false)
    await tap(page().querySelector('.my-cart__mode'))
    expect(to(sent, 'cart/delete')).toEqual([])
    expect(rows()).toHaveLength(3)
  })

  it('two rows of one SKU are ticked, unticked and deleted together; afterwards nothing is selected', async () => {
    // SKU 1002 is already in the seeded cart as 夜光款, so this makes a second row of it, shown last.
    db.carts.push({ id: 4, member_id: 1, product_id: 101, product_sku_id: 1002, num: 2 })
    await openCart()
    const sent = recordRequests()
    const twins = rows().filter((r) => r.querySelector('.my-cart__spec')?.textContent === '夜光款')
    await tap(twins[0].querySelector('.my-cart__check'))
    // Selection goes by SKU: one tap ticks the rows at index 1 and 3, and the pieces add up to 1 +
    // 2 = 3.
    expect(checks()).toEqual(['false', 'true', 'false', 'true'])
    expect(count()).toBe('已选3件，')
    await tap(twins[1].querySelector('.my-cart__check'))
    expect(checks()).toEqual(['false', 'false', 'false', 'false'])
    // The previous tap cleared both twins, so they are ticked again to have something to delete.
    await tap(twins[1].querySelector('.my-cart__check'))
    await tap(page().querySelector('.my-cart__mode'))
    await tap(page().querySelector('.my-cart__delete'))
    await answer(true)
    // One id is sent per selected row, duplicates included.
    expect(to(sent, 'cart/delete')[0]?.body).toEqual({ product_sku_ids: '1002,1002' })
  })

  it('after a delete the reloaded list has nothing selected', async () => {
    await openCart()
    await tap(all())
    await tap(page().querySelector('.my-cart__mode'))
    // Unticking one row after select-all leaves the other two for the delete, so 常规款 is the row
    // that survives.
    await tap(rowOf('常规款').querySelector('.my-cart__check'))
    await tap(page().querySelector('.my-cart__delete'))
    await answer(true)
    await tap(page().querySelector('.my-cart__mode'))
    expect(rows().map((r) => r.querySelector('.my-cart__spec')?.textContent)).toEqual(['常规款'])
    expect(checks()).toEqual(['false'])
    expect(all().getAttribute('aria-checked')).toBe('false')
    expect(count()).toBeNull()
  })

  // Columns are the test name, the row's spec, the expected page options and whether cart row 3
  // loses its product id. In the second case the id '3' is that of the cart row itself.
  it.each([
    ['a row opens its product with its SKU', '常规款', { id: '101', sku_id: '1001' }, false],
    ['a row without product_id opens the product with its id', '米白', { id: '3', sku_id: '1031' }, true],
  ])('%s', async (_name, variant, options, lostId) => {
    // a row that lost its product id
    if (lostId) db.carts.find((r) => r.id === 3)!.product_id = 0
    await openCart()
    await tap(rowOf(variant).querySelector('.my-cart__name'))
    expect(currentPage()).toEqual({ route: PRODUCT, options })
  })
})
