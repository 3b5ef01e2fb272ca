import type { Query } from '@/platform'
import { startEarly } from '@/common/api'
import { isLogin } from '@/common/common_fun'
import { wholeId } from '@/common/ids'
import { isOwnMember } from '@/common/viewer'
import { topicDetailPath } from '@/common/votePaths'
import { STATUS_SENT, tabOf } from '@/pages/my/my_order/orderTabs'

// The first GET of a page, formed exactly as the page forms it, by route. The
// router starts it when the page is asked for, beside the page's code; the
// page's own call takes the reply over. Kept out of the page chunks, and
// small: only the request that draws a page's main text.

type FirstRequest = [target: string, data?: Record<string, unknown>]
type Former = (query: Query) => FirstRequest[]

const byId =
  (path: (id: number) => string): Former =>
  (query) => {
    const id = wholeId(query.id)
    return id === null ? [] : [[path(id)]]
  }

// what the server refuses to nobody, nobody asks for early
const forMember =
  (former: Former): Former =>
  (query) =>
    isLogin() ? former(query) : []

export const firstRequests: Readonly<Record<string, Former>> = {
  'pages/shop/good_detail/good_detail': byId((id) => `product_v2/${id}`),
  'pages/box/box-detail': byId((id) => `getBlindInfo/${id}`),
  'pages/my/my_cart/my_cart': forMember(() => [['cart_list']]),
  'pages/my/my_order/index': forMember((query) => [
    ['myorder', { order_status: STATUS_SENT[tabOf(query.navIndex)], pname: '', page: 1, limit: 10 }],
  ]),
  'pages/community/talk/talk_details/about_vote': (query) => {
    const path = topicDetailPath(wholeId(query.id))
    return path ? [[path, { read: 1 }]] : []
  },
  'pages/community/personal_page/index': (query) => {
    const uid = query.uid ?? ''
    const id = wholeId(uid)
    if (id === null) return []
    return isOwnMember(uid) ? [['users_info', {}]] : [['users_info', { userid: id }]]
  },
}

/** Starts the first requests of the page asked for, when it has any. */
export function startFirstRequests(route: string, query: Query): void {
  for (const [target, data] of firstRequests[route]?.(query) ?? []) startEarly(target, data)
}

/**
 * The pages one tap away from a page, by route, most tapped first: their code
 * is fetched while the browser is idle once that page is on top.
 */
export const oneTapRoutes: Readonly<Record<string, readonly string[]>> = {
  'pages/shop/index': [
    'pages/shop/good_detail/good_detail',
    'pages/index/brand/brand',
    'pages/classify/series',
    'pages/classify/classify',
    'pages/index/activity/activity',
  ],
  'pages/box/index': ['pages/box/box-detail', 'pages/index/activity/activity'],
  'pages/my/index': [
    'pages/my/my_focus/my_focus',
    'pages/my/fans/fans',
    'pages/my/my_collect/index',
    'pages/my/my_collect/vote',
    'pages/my/my_collect/history',
    'pages/index/news',
    'pages/index/matchs/index',
    'pages/index/matchs/brandIndex',
    'pages/my/user/introduce',
    'pages/my/brand/introduce',
    'pages/my/set/index',
    'pages/my/login',
  ],
  'pages/my/index2': [
    'pages/my/my_order/index',
    'pages/my/my_cart/my_cart',
    'pages/community/personal_page/index',
    'pages/my/my_box/index',
    'pages/my/my_order/order_details/refund-list',
    'pages/my/vip',
    'pages/my/sign/sign',
    'pages/my/my_sale/my_sale',
    'pages/my/history',
    'pages/my/buyback/buyback',
    'pages/my/card/card',
    'pages/my/integral/integral',
    'pages/my/my_collect/my_collect',
    'pages/my/my_focus/my_focus',
    'pages/my/fans/fans',
    'pages/index/notice/mesage',
    'pages/my/about',
    'pages/my/login',
  ],
  'pages/community/personal_page/index': [
    'pages/community/talk/talk_details/about_vote',
    'pages/community/talk/talk_details/talk_details',
    'pages/my/my_focus/my_focus',
    'pages/my/fans/fans',
    'pages/index/notice/conversation',
    'pages/my/set/introduce/introduce',
    'pages/my/login',
  ],
  'pages/community/talk/talk_details/about_vote': [
    'pages/community/personal_page/index',
    'pages/community/talk/talk_details/topics',
    'pages/index/matchs/index',
    'pages/community/talk/report/report',
  ],
  'pages/shop/good_detail/good_detail': [
    'pages/shop/good_detail/confirm_order',
    'pages/my/my_cart/my_cart',
    'pages/shop/good_detail/comment',
    'pages/shop/good_detail/askall',
    'pages/index/brand/brand',
    'pages/index/notice/mesage',
  ],
  'pages/box/box-detail': ['pages/box/pay/pay', 'pages/box/change_box', 'pages/my/my_box/index'],
  'pages/my/my_cart/my_cart': ['pages/shop/good_detail/good_detail', 'pages/shop/good_detail/confirm_order'],
  'pages/my/my_order/index': [
    'pages/my/my_order/order_details/order_detailsfour',
    'pages/my/my_order/logistics',
    'pages/my/my_order/order_details/assess_page',
    'pages/my/my_order/order_details/refund-form',
  ],
}
