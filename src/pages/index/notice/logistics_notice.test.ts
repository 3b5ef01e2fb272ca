/*
 * Opens the shipping notice page as a signed-in member and checks the one request it makes, the
 * rows it draws and where "查看" leads. The cases replace the server's list with a single notice, so
 * the first row is the one under test, and then read the page stack to see whether the tap went
 * anywhere.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { mountHost, openPage, signIn, stubRoutes, tap, topRoute } from '../../../../test/host'
import { currentPage, page, quietConsole, recordRequests, to } from '../../../../test/kit'

const ROUTE = 'pages/index/notice/logistics_notice'
const DETAIL = 'pages/my/my_order/order_details/order_detailsfour'

beforeEach(async () => {
  quietConsole()
  signIn(4)
  await mountHost()
  // The order detail is stubbed because only the route and the options it is opened with matter
  // here.
  stubRoutes(DETAIL)
})

const rows = () => [...page().querySelectorAll<HTMLElement>('.logistics-notice__row')]

describe('shipping notices', () => {
  it('asks page 1 of 14 once and shows each notice with its time', async () => {
    const sent = recordRequests()
    await openPage(ROUTE)
    expect(to(sent, 'user/notice').map((s) => s.query)).toEqual([{ page: '1', limit: '14' }])
    expect(rows()).toHaveLength(3)
    expect(rows()[2].textContent).toContain('您购买的星河系列手办已发货，请注意查收。')
  })

  it.each([
    [1, 'good'],
    [2, 'box'],
  ])('"查看" on a notice of type %i opens the order detail with type %s', async (type, kind) => {
    server.use(
      http.get(api('user/notice'), () => ok({ list: [{ id: 1, create_time: '', message: '已发货', oid: 409, type }] })),
    )
    await openPage(ROUTE)
    await tap(rows()[0].querySelector('.logistics-notice__open'))
    expect(currentPage()).toEqual({ route: DETAIL, options: { id: '409', type: kind } })
  })

  it.each([
    ['another type', { oid: 409, type: 5 }],
    ['an order id that is no whole number', { oid: '409&type=box', type: 1 }],
  ])('"查看" opens nothing for %s', async (_case, fields) => {
    // Joined into a query as it comes, '409&type=box' would bring a type of its own, so an oid
    // like this must open nothing at all.
    server.use(
      http.get(api('user/notice'), () => ok({ list: [{ id: 1, create_time: '', message: '已处理', ...fields }] })),
    )
    await openPage(ROUTE)
    await tap(rows()[0].querySelector('.logistics-notice__open'))
    expect(topRoute()).toBe(ROUTE)
  })
})
