import type { Query } from '@/platform'
import { startEarly } from '@/common/api'
import { isLogin } from '@/common/common_fun'
import { wholeId } from '@/common/ids'
import { isOwnMember } from '@/common/viewer'
import { topicDetailPath } from '@/common/votePost'
import { STATUS_SENT, tabOf } from '@/pages/my/my_order/orderList'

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
  // the home tab's feed ("推荐"), as its paged list asks its first page
  'pages/newest/index': () => [
    ['contests/productions', { contest: 1, category_id: '', status: '', page: 1, limit: 10 }],
  ],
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
