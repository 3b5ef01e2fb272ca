/*
 * Runs the blind-box front calls against mocked replies, checking which list shapes they accept
 * and when they give null instead of a list. Each test sets its handler before the call, since
 * fetching and converting happen in one await.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { boxBanners, boxBrands, boxCategories, newBoxes } from './box-home'

beforeEach(() => quietConsole())

describe('the blind-box front', () => {
  it.each([
    ['a plain list', [{ id: 1 }, null, 'x'], [{ id: 1 }]],
    ['a list in `list`', { list: [{ id: 2 }], count: '1' }, [{ id: 2 }]],
    ['no list', { count: 0 }, []],
  ])('new boxes from %s', async (_, data, rows) => {
    server.use(http.get(api('newblind'), () => ok(data)))
    expect(await newBoxes()).toEqual(rows)
  })

  it('no data at all gives null, so the page keeps what it shows', async () => {
    // The two calls reach null differently: `boxBanners` tests the raw data for truth, `boxBrands`
    // passes it through `recordOf` first.
    server.use(
      http.get(api('banner/cd'), () => ok(null)),
      http.get(api('blindAllBrand'), () => ok('')),
    )
    expect(await boxBanners()).toBeNull()
    expect(await boxBrands()).toBeNull()
  })

  it('keeps the blind-box categories only, asked as before', async () => {
    server.use(
      http.get(api('blindCategory'), () =>
        ok({ recommend_category: [{ id: 1, p_b_d_type: '3' }, { id: 2, p_b_d_type: 2 }, null] }),
      ),
    )
    const sent = recordRequests()
    // Id 1 passes because `Number('3')` is 3, id 2 is filtered out, and the null row is dropped
    // before the filter could read a field of it.
    expect(await boxCategories()).toEqual([{ id: 1, p_b_d_type: '3' }])
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', 'blindCategory', {}]])
  })
})
