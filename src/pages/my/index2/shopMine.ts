import { ref } from 'vue'
import { onShow, rpx } from '@/platform'
import { unlessRefused } from '@/common/api'
import { bottomInset } from '@/common/bottomInset'
import { checkLogin, isLogin, loadUserInfo, to_link, type QueryValues } from '@/common/common_fun'
import { wholeId } from '@/common/ids'
import { storedMember } from '@/common/storedMember'
import type { Member } from '@/common/types/member'
import type { OrderCounts } from '@/common/types/order'
import { orderCounts } from '@/api/orders'

// What the two shop-era Mine pages share: the member's copy, the order counts,
// the signed-in flag and the entries that need a member.

/** The member's own page of each variant. */
export type OwnPageRoute = 'community/personal_page/index' | 'index/matchs/index'

export function useShopMine(initial: Partial<Member>, ownPage: OwnPageRoute) {
  const member = ref<Partial<Member>>(initial)
  const counts = ref<OrderCounts | null>(null)
  const signedIn = ref(isLogin())
  /** Space below the content: more on iPhones with a home indicator. */
  const bottomSpace = rpx(bottomInset() ? 140 : 100)

  // only the newest reply of each kind counts: a late one of an earlier show is dropped
  let countsAsked = 0
  let memberAsked = 0

  async function loadCounts(): Promise<void> {
    const mine = ++countsAsked
    const got = await unlessRefused(orderCounts())
    if (mine === countsAsked && got) counts.value = got
  }

  /** Reloads the member; `done` runs once the newest reload has been applied. */
  function reload(done?: () => void): Promise<void> {
    const mine = ++memberAsked
    return loadUserInfo(() => {
      if (mine !== memberAsked) return
      member.value = storedMember()
      done?.()
    }).finally(() => {
      signedIn.value = isLogin()
    })
  }

  onShow(() => {
    signedIn.value = isLogin()
    void loadCounts()
    void reload()
  })

  function memberId(): number | null {
    return wholeId(member.value.id) ?? wholeId(storedMember().id)
  }

  /** A member-only entry: the sign-in page first when nobody is signed in. */
  function memberOnly(route: string, query: QueryValues = {}): void {
    if (!checkLogin()) return
    void to_link(route, query)
  }

  /** A member-only entry that names the member. */
  function memberOnlyWithId(route: string): void {
    if (!checkLogin()) return
    const id = memberId()
    if (id !== null) void to_link(route, { id })
  }

  function toUser(): void {
    if (!isLogin()) {
      void to_link('my/login')
      return
    }
    const uid = memberId()
    if (uid !== null) void to_link(ownPage, { uid })
  }

  function settings(): void {
    void to_link(isLogin() ? 'my/set/index' : 'my/login')
  }

  return { member, counts, signedIn, bottomSpace, reload, memberOnly, memberOnlyWithId, toUser, settings }
}

/** A badge's text, or "" when it shows none: only a count above 0 is drawn. */
export function badgeText(counts: OrderCounts | null, key: keyof OrderCounts): string {
  const n = counts?.[key] ?? 0
  return n > 0 ? String(n) : ''
}
