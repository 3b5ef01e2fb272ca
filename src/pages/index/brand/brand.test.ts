/*
 * Checks a brand's page through what it shows and what it sends: its goods list, sorting, paging,
 * following and sharing. Each test signs in and starts a fresh recording before it opens the page,
 * since the first goods request goes out on opening. `sent` is a function, so `goodsAsked` counts
 * the calls made up to the moment it is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { topShareRecord } from '@/platform/host/share'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { gate, openPage, reachBottom, recordCalls, settle, signIn, tap, top, type Call } from '../../../../test/host'

let sent: () => Call[]
const goodsAsked = () => sent().filter((c) => c.path.startsWith('brandproduct/'))
const footer = () => top().find('.brand__footer').text()
/**
 * Matches the start of the text, so whatever a sort button shows after its label doesn't matter.
 */
const sortTap = (label: string) =>
  tap(
    top()
      .findAll('.brand__sort')
      .find((w) => w.text().startsWith(label))!,
  )

beforeEach(() => {
  signIn(1)
  sent = recordCalls()
})

describe('shop brand page', () => {
  it('shows the brand with its goods, and a brand without goods ends at once', async () => {
    await openPage('pages/index/brand/brand?id=11')
    expect(top().find('.brand__name').text()).toBe('星河造物')
    expect(top().find('.brand__fans').text()).toBe('粉丝：120')
    expect(top().findAll('.vessa-waterfall')).toHaveLength(5)
    expect(footer()).toBe('没有更多了')

    await openPage('pages/index/brand/brand?id=16')
    expect(top().findAll('.vessa-waterfall')).toHaveLength(0)
    expect(footer()).toBe('没有更多了')
  })

  it('alternates the price order and starts again at 1 after another sort', async () => {
    await openPage('pages/index/brand/brand?id=11')
    await sortTap('价格')
    await sortTap('价格')
    await sortTap('价格')
    await sortTap('综合')
    await sortTap('价格')
    // The first '' is the opening load. Three price taps give 1, 2, 1, the general sort clears the
    // flag, and the last tap gives 1 again; had the old turn been kept, it would be 2.
    expect(goodsAsked().map((c) => c.data.price_flag)).toEqual(['', 1, 2, 1, '', 1])
    await sortTap('销量')
    expect(goodsAsked().at(-1)!.data).toMatchObject({ price_flag: '', hot_flag: 1 })
  })

  it('keeps loading while count differs from the batch, and sends nothing while a page is out', async () => {
    const held = gate()
    let pages = 0
    server.use(
      http.get(api('brandproduct/:id'), async () => {
        pages++
        if (pages === 2) await held.promise
        return ok({
          brand: { name: '星河造物' },
          list: pages < 3 ? [{ id: 300 + pages, name: '手办', price: 1 }] : [],
          count: 9,
        })
      }),
    )
    await openPage('pages/index/brand/brand?id=11')
    expect(footer()).toBe('上拉加载更多')
    // Not awaited, because the reply to page 2 is held until `held.open()`. The second bottom
    // comes while it is out and must leave the count at two.
    void reachBottom()
    await settle()
    await reachBottom()
    expect(goodsAsked()).toHaveLength(2)
    held.open()
    await settle()
    await reachBottom()
    expect(goodsAsked()).toHaveLength(3)
    expect(footer()).toBe('没有更多了')
  })

  it('follows the brand and shows the new count', async () => {
    await openPage('pages/index/brand/brand?id=11')
    await tap('.brand__follow')
    await settle()
    expect(top().find('.brand__follow').text()).toBe('取消关注')
    expect(top().find('.brand__fans').text()).toBe('粉丝：121')
    expect(sent().filter((c) => c.path === 'user/concern_brand')).toEqual([
      { path: 'user/concern_brand', method: 'POST', data: { brand_id: 11 } },
    ])
  })

  it('shares its route with the from mark', async () => {
    await openPage('pages/index/brand/brand?id=11')
    expect(topShareRecord('chat')).toMatchObject({ title: 'Kelvari', path: '/pages/index/brand/brand?id=11&from=from' })
  })

  it('asks nothing for an id that is not a whole number', async () => {
    // The id decodes to `1/../x`: it starts with a digit but is not a whole number as a text. The
    // filter on `brand` covers the goods requests too, as their path starts the same way.
    await openPage('pages/index/brand/brand?id=1%2F..%2Fx')
    expect(sent().filter((c) => c.path.startsWith('brand'))).toEqual([])
  })
})
