/*
 * Opens the popup for each way to buy and turns the confirmed one into the payment page's query. A
 * button first looks at its own flag on the set, then `toggle` applies the pre-sale and queue
 * refusals. `handOver` runs in a fixed order: set present, login, agreement, then storing,
 * navigating and closing.
 */
import { computed, ref, type Ref } from 'vue'
import { setStorageSync } from '@/platform'
import { checkLogin, msg, to_link } from '@/common/common_fun'
import type { BlindBox } from '@/common/types/box'
import { discountText, fiveEach, payQuery, type PurchaseKind } from './handOver'
import type { PopupName, Popups } from './usePopups'
import type { PropCards } from './usePropCards'

// The three ways to buy from the set (the whole set, five different boxes,
// one box) and the hand-over to the box payment page.

const POPUP_OF: Record<PurchaseKind, PopupName> = { all: 'whole', five: 'five', one: 'single' }

export function usePurchase(box: Ref<BlindBox | null>, popups: Popups, cards: PropCards) {
  const { open } = popups
  const { toggle } = cards
  const bAgree = ref(true)

  /** The whole-set and five-box popups. */
  const offers = computed(() => {
    // Empty until a set is loaded. As an example of the texts, a ratio of 85 reads 8.5, and 99.99
    // yuan for five is 9999 / 5 = 1999.8 cents, rounded to 20.00 each.
    const b = box.value
    if (!b) return []
    return [
      {
        kind: 'all' as const,
        popup: 'whole' as const,
        title: '整盒购买',
        text: `一次性购买${b.goods_num}个散盒，享受整盒优惠价￥${b.whole_box_price}`,
        price: b.whole_box_price,
      },
      {
        kind: 'five' as const,
        popup: 'five' as const,
        title: '五发不重',
        text: `一次性购买5盒，将享受原价基础上${discountText(b.five_discount_ratio)}折优惠，每个仅需￥${fiveEach(b)}，保证5盒不重复`,
        price: b.five_discount_price,
      },
    ]
  })

  function buyWhole(): void {
    if (box.value?.whole_sale_flag === 2) msg('整合买不满足条件', undefined, 2000)
    else toggle('whole', 'bottom')
  }

  function buyFive(): void {
    if (box.value?.five_discount_flag === 2) msg('不满足购买五重不发条件', undefined, 2000)
    else toggle('five', 'bottom')
  }

  function buySingle(): void {
    // This check runs before the queue check in `openAt`, so a member still queueing for a
    // sold-out set is told it is sold out.
    if (box.value?.stock_flag === 2) msg('已抽完', undefined, 2000)
    else toggle('single', 'bottom')
  }

  function handOver(kind: PurchaseKind): void {
    const b = box.value
    if (!b) return
    if (!checkLogin()) {
      // A failed login check closes whichever purchase popup is open; an unticked agreement below
      // leaves it open to be ticked.
      open.whole = open.five = open.single = false
      return
    }
    if (!bAgree.value) {
      msg('请勾选同意上述规则')
      return
    }
    // Stored before the navigation starts, so the set is already there when the payment page
    // opens.
    setStorageSync('series_info', b)
    const { typename, tip_card, persp_card } = cards
    // The card fields count only for 'one': kind 1 with hint results 3 and 8 adds typename 1 and
    // id "3,8", while 'all' and 'five' ignore them.
    const query = payQuery(kind, b, {
      typename: typename.value,
      tip_card: tip_card.value,
      persp_card: persp_card.value,
    })
    if (kind === 'one' && typename.value === 1) open.hint = false
    if (kind === 'one' && typename.value === 2) open.seeThrough = false
    void to_link('box/pay/pay', query)
    open[POPUP_OF[kind]] = false
  }

  return { bAgree, offers, buyWhole, buyFive, buySingle, handOver }
}

export type Purchase = ReturnType<typeof usePurchase>
