/*
 * Opens the categories page and the series page on mock data and follows what a tap passes on. The
 * categories page is judged by the route options it hands to a series page, the series page by the
 * goods requests it sends. `sent` is a function filled before each test, so calling it again after
 * a tap also gives the newer requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/platform'
import { topShareRecord } from '@/platform/host/share'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { openPage, recordCalls, stubRoutes, tap, toastText, top, type Call } from '../../../test/host'

let sent: () => Call[]
beforeEach(() => {
  sent = recordCalls()
})

const names = (sel: string) =>
  top()
    .findAll(sel)
    .map((w) => w.text())

describe('categories page', () => {
  // No category has id 0, so the page falls back to the first, and the link must carry that one's
  // real id, 31, and not the 0 of the query. Options arrive as strings, hence '11' and '1'.
  it('chooses the first category for id 0 and opens a brand in the chosen catalogue', async () => {
    await openPage('pages/classify/classify?id=0&type=1')
    expect(top().find('.classify__category--on').text()).toBe('手办')
    expect(names('.classify__brand')).toEqual(['星河造物', '拾光工作室', '白噪社'])
    expect(names('.classify__product')).toHaveLength(2)
    // The target is stubbed before the tap, so only the route and its options are tested and the
    // series page itself sends nothing.
    stubRoutes('pages/classify/series')
    await tap(top().find('.classify__brand'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/classify/series',
      options: { id: '11', category_id: '31', name: '星河造物', type: '1' },
    })
  })

  it('shows the heading alone for a category without brands', async () => {
    await openPage('pages/classify/classify?id=32&type=1')
    expect(top().find('.classify__category--on').text()).toBe('周边')
    expect(names('.classify__heading')).toEqual(['品牌'])
    expect(names('.classify__brand')).toEqual([])
  })

  // Type 0 keeps the second heading although there is no grid under it, unlike a category without
  // brands, where that heading is missing too.
  it('shows "推荐产品" without a grid for a blind-box category', async () => {
    await openPage('pages/classify/classify?id=0&type=0')
    expect(names('.classify__heading')).toEqual(['品牌', '推荐产品'])
    expect(top().find('.classify__products').exists()).toBe(false)
  })

  it('switches the type when a category of the other catalogue is tapped', async () => {
    // The page opens with type 1, but this category has `p_b_d_type` 2, and the brand link must
    // then say type 0. The brand's `brand_id` is empty, so the 13 in the link can only come from
    // `id`.
    const box = {
      id: 9,
      name: '盲盒',
      p_b_d_type: 2,
      brand_info: [{ brand_id: '', id: 13, name: '纸鸢', logo_url: '' }],
    }
    server.use(http.get(api('goodAllCategory'), () => ok({ category: [{ id: 1, name: '手办', p_b_d_type: 3 }, box] })))
    await openPage('pages/classify/classify?id=0&type=1')
    await tap(top().findAll('.classify__category')[1])
    stubRoutes('pages/classify/series')
    await tap(top().find('.classify__brand'))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: '13', category_id: '9', type: '0' })
  })
})

describe('series page', () => {
  it('marks the first tab while asking the goods with an empty key, then filters by a tapped tab', async () => {
    await openPage('pages/classify/series?id=11&category_id=&name=星河造物&type=1')
    expect(top().find('.title-bar__title').text()).toBe('星河造物')
    expect(top().find('.series__tab--on').text()).toBe('人偶')
    const asked = () => sent().filter((c) => c.path === 'getCategoryProInfoV2')
    // The first tab looks chosen, yet the first request filters by nothing but the brand. A filter
    // is sent only once a tab is tapped: the second one gives `parent_category_id` 52 and starts
    // again at page 1.
    expect(asked()[0].data).toMatchObject({ parent_category_id: '', brand_id: 11, category_id: '', page: 1 })
    await tap(top().findAll('.series__tab')[1])
    expect(asked().at(-1)!.data).toMatchObject({ parent_category_id: 52, page: 1 })
    expect(top().findAll('.vessa-waterfall').length).toBeGreaterThan(0)
  })

  // The name decodes to 星&河. It has to be encoded again for the shared path, or its & would end
  // the name and begin a new parameter.
  it('shares its route with the title encoded', async () => {
    await openPage('pages/classify/series?id=11&name=%E6%98%9F%26%E6%B2%B3&type=1')
    expect(topShareRecord('timeline')).toMatchObject({
      title: 'Kelvari',
      path: '/pages/classify/series?id=11&category_id=&name=%E6%98%9F%26%E6%B2%B3&type=1&from=from',
    })
  })

  it('has an empty title without a name, and a blind-box tile of id 0 opens nothing', async () => {
    await openPage('pages/classify/series?id=13&type=0')
    expect(top().find('.title-bar__title').text()).toBe('')
    expect(names('.series__tab')).toEqual(['纸鸢·春', '纸鸢·夏'])
    const empty = top()
      .findAll('.vessa-waterfall')
      .find((w) => w.text().includes('敬请期待'))!
    // The length of the page stack is compared as well as the toast, since a tile could show the
    // message and still open a page.
    const before = getCurrentPages().length
    await tap(empty)
    expect(toastText()).toBe('此系列下还没有盲盒哦')
    expect(getCurrentPages()).toHaveLength(before)
  })
})
