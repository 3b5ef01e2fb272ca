import { startEarly } from '@/common/api'

// The home tab's first request: its feed ("推荐"), as its paged list asks its
// first page. Apart from the table of first requests, which is no part of the
// first screen: the app asks this one while it starts, before its page is made.
export function startHomeFeed(): void {
  startEarly('contests/productions', { contest: 1, category_id: '', status: '', page: 1, limit: 10 })
}
