/*
 * Keeps the member's cards, the kind last picked and the two lists a used card brings back. Popups
 * open through `toggle`, so the refusals in `openAt` come first and a refused popup leaves the
 * card in hand untouched. Using a card fills both lists, refetches the cards and opens the popup
 * of its kind; the kind and the lists stay set for the payment query to read.
 */
import { computed, ref, type Ref } from 'vue'
import { usePageTimers } from '@/platform'
import { unlessRefused } from '@/common/api'
import { isLogin, msg } from '@/common/common_fun'
import type { DrawResult, PropCard } from '@/common/types/box'
import { exchangePropCards, propCards, usePropCard } from '@/api/box'
import { cardKindOf, type CardKind } from './handOver'
import type { PopupName, Popups, Position } from './usePopups'

// The member's prop cards: the list, using a hint or see-through card on the
// set, and exchanging points for cards.

export function usePropCards(popups: Popups, blindId: Ref<number | null>) {
  const timers = usePageTimers()
  const { open } = popups

  const prop_card = ref<PropCard[]>([])
  const typename = ref<CardKind>('')
  const tip_card = ref<DrawResult[]>([])
  const persp_card = ref<DrawResult[]>([])
  const pcid = ref<number | ''>(0)
  const cardnum = ref<string | number>(1)
  const exchangeCard = ref<PropCard | null>(null)

  const helpCards = computed(() => prop_card.value.filter((c) => c.title !== '重抽卡'))

  /** Opens a popup; one opened for a card makes it the card in hand. */
  function toggle(name: PopupName, position: Position, card?: PropCard): boolean {
    if (!popups.openAt(name, position)) return false
    // Rewritten at each popup that opens: the card's id for 'exchange', '' for the others, so an
    // id lasts only until the next popup.
    pcid.value = name === 'exchange' && card ? card.id : ''
    if (card) {
      const kind = cardKindOf(card.title)
      if (kind !== null) typename.value = kind
    }
    return true
  }

  async function loadCards(): Promise<void> {
    // a signed-out member holds no cards: asking would only bring a refusal
    if (!isLogin()) return
    const cards = await unlessRefused(propCards())
    if (cards && !timers.closed) prop_card.value = cards
  }

  async function useCard(): Promise<void> {
    const asked = blindId.value
    if (asked === null) return
    // Read before the await, so the popup opened below fits the card that was sent even if another
    // is picked meanwhile.
    const kind = typename.value
    const used = await usePropCard(kind, asked)
    if (!used || timers.closed) return
    void loadCards()
    open.confirm = false
    open.cards = false
    // The names cross: `propcard_info` feeds the see-through list (kind 2), `no_propcard_info` the
    // hint list (kind 1).
    persp_card.value = used.propcard_info
    tip_card.value = used.no_propcard_info
    if (kind === 1) toggle('hint', 'center')
    else if (kind === 2) toggle('seeThrough', 'center')
  }

  function exchange(card: PropCard): void {
    if (toggle('exchange', 'center', card)) exchangeCard.value = card
  }

  async function cashcard(): Promise<void> {
    const typed = String(cardnum.value ?? '').trim()
    // Digits only: "2.5", "-1" and "1e3" become NaN and are refused, while "007" counts as 7.
    const count = /^\d+$/.test(typed) ? Number(typed) : NaN
    if (!Number.isSafeInteger(count) || count < 1) {
      msg('请输入要兑换的数量')
      return
    }
    const said = await exchangePropCards(pcid.value, count)
    // Only null stops here and leaves the popup open; an empty text still closes it and refetches
    // the cards.
    if (said === null || timers.closed) return
    open.exchange = false
    msg(said, undefined, 1000)
    void loadCards()
  }

  return {
    prop_card,
    helpCards,
    typename,
    tip_card,
    persp_card,
    cardnum,
    exchangeCard,
    toggle,
    loadCards,
    useCard,
    exchange,
    cashcard,
  }
}

export type PropCards = ReturnType<typeof usePropCards>
