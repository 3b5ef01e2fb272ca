/*
 * Mounts the goods tile of the shop waterfall and checks its height reports and the texts it
 * derives from a goods row. The row's flags and counts decide which tags and buyer counts appear,
 * and the `market` and `newtag` props change that choice. Each test passes just the fields and
 * props it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { givenHeights, setMeasureBackend } from '@/platform/measure'
import type { GoodsItem } from '@/common/types/shop'
import { vessaWaterfall } from '@/components/vessa-waterfall'

/**
 * The default row has one picture and no stars, flags or counts, so what a test sees of these
 * comes from its own `over`.
 */
const goods = (over: Partial<GoodsItem> = {}): GoodsItem => ({
  id: 1,
  name: '星河系列手办',
  price: 12.5,
  main_image: '/mp/goods/1.png',
  ...over,
})

// With 287 given here and the tag set in `mountTile`, each expected report is `[287, 'right']`.
beforeEach(() => setMeasureBackend(givenHeights([287])))
afterEach(() => setMeasureBackend(null))

const mountTile = (params: GoodsItem, extra: Record<string, unknown> = {}) =>
  mount(vessaWaterfall, { props: { params, tag: 'right', index: 0, ...extra } })

describe('vessaWaterfall', () => {
  it('sends no height for a row without pictures, one per picture loaded or failed', async () => {
    const bare = mountTile(goods({ main_image: null }))
    await flushPromises()
    expect(bare.find('img').exists()).toBe(false)
    expect(bare.emitted('height')).toBeUndefined()

    // `main_image_url` joins the default `main_image`, which makes two pictures.
    const two = mountTile(goods({ main_image_url: '/mp/goods/1b.png' }))
    const imgs = two.findAll('img')
    expect(imgs).toHaveLength(2)
    await imgs[0].trigger('load')
    await imgs[1].trigger('error')
    await flushPromises()
    // A failed picture reports just as a loaded one does.
    expect(two.emitted('height')).toEqual([
      [287, 'right'],
      [287, 'right'],
    ])
  })

  // A score of 0 is treated like none: both show 4.0.
  it.each([
    ['stars 4.5', goods({ stars: 4.5 }), {}, '4.5'],
    ['stars 0', goods({ stars: 0 }), {}, '4.0'],
    ['no stars', goods({ stars: null }), {}, '4.0'],
  ])('shows the star score: %s', (_, params, extra, shown) => {
    expect(mountTile(params, extra).find('.vessa-waterfall__stars').text()).toBe(shown)
  })

  it.each([
    ['all three tags', goods({ pre_sale_flag: 2, new_flag: 1, hot_flag: 1 }), {}, ['预售', '新品', '爆款']],
    ['newtag hides them', goods({ pre_sale_flag: 2, new_flag: 1, hot_flag: 1 }), { newtag: 'new' }, []],
  ])('tags: %s', (_, params, extra, shown) => {
    expect(
      mountTile(params, extra)
        .findAll('.vessa-waterfall__tag')
        .map((t) => t.text()),
    ).toEqual(shown)
  })

  // A zero count is shown in the plain layout but dropped for `pro_sale_num` in the market one.
  // Two counts stand side by side and are not summed. In the pre-sale row the 4 is shown and the
  // ordinary count of 9 is left out.
  it.each([
    ['plain pay_num 0', goods({ pay_num: 0 }), {}, ['0人已付款']],
    ['plain pro_sale_num 0', goods({ pro_sale_num: 0 }), {}, ['0人已付款']],
    ['market pro_sale_num 0', goods({ pro_sale_num: 0 }), { market: true }, []],
    ['two counts', goods({ pay_num: 3, pro_sale_num: 5 }), {}, ['3人已付款', '5人已付款']],
    ['pre-sale count', goods({ pre_sale_flag: 2, pro_pre_sale_num: 4, pro_sale_num: 9 }), {}, ['4人已付款']],
  ])('buyer counts: %s', (_, params, extra, shown) => {
    expect(
      mountTile(params, extra)
        .findAll('.vessa-waterfall__count')
        .map((t) => t.text()),
    ).toEqual(shown)
  })

  // The string "19.9" and the number 19.9 count as equal, so no market price is drawn; 29 is above
  // 19.9 and shows with two decimals.
  it.each([
    ['equal market price', goods({ price: '19.9', market_price: 19.9 }), ''],
    ['higher market price', goods({ price: 19.9, market_price: 29 }), '￥29.00'],
  ])('market layout: %s', (_, params, shown) => {
    const tile = mountTile(params, { market: true })
    // A missing element reads as empty text, so one table covers both outcomes.
    expect(tile.find('.vessa-waterfall__market').exists() ? tile.find('.vessa-waterfall__market').text() : '').toBe(
      shown,
    )
  })

  it('marks a blind box in the market layout and shows the price in yuan', () => {
    const tile = mountTile(goods({ p_b_d_type: 2, price: 9.9 }), { market: true })
    expect(tile.find('.vessa-waterfall__mark').text()).toBe('抽盒')
    expect(tile.find('.vessa-waterfall__price').text()).toBe('￥9.90')
  })
})
