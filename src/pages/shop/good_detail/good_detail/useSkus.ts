// The product's SKUs: which one is chosen, its stock, its price and its activity.

import { computed, ref, type Ref } from 'vue'
import { wholeId } from '@/common/ids'
import { msg } from '@/common/common_fun'
import { centsOf, centsText } from '@/common/money'
import type { Sku } from '@/common/types/shop'

export const SOLD_OUT = '商家补货中'

const emptySku: Sku = {
  id: 0,
  price: '',
  market_price: '',
  spec_info: '',
  image_url: '',
  surplus_num: 0,
  deposit: '',
  activity: '',
}

export function useSkus(saleFlag: Ref<1 | 2 | null>) {
  const skus = ref<Sku[]>([emptySku])
  const sub = ref(0)
  const quantity = ref(1)
  /** When each SKU's seckill ends (ms), fixed when the product came: a SKU chosen again goes on counting to it. */
  const seckillEnds = ref(new Map<number, number>())

  const sku = computed<Sku>(() => skus.value[sub.value] ?? emptySku)
  const ordinary = computed(() => saleFlag.value === 1)
  const presale = computed(() => saleFlag.value === 2)
  const activity = computed(() =>
    sku.value.activity && typeof sku.value.activity === 'object' ? sku.value.activity : null,
  )
  const seckill = computed(() => ordinary.value && activity.value?.type === 1)
  const soldOut = computed(() => ordinary.value && sku.value.surplus_num <= 0)
  /** Sold-out SKUs first, then the rest, each group in the server's order. */
  const skuButtons = computed(() => {
    const rows = skus.value.map((s, index) => ({ s, index, out: s.surplus_num <= 0 }))
    return [...rows.filter((r) => r.out), ...rows.filter((r) => !r.out)]
  })
  /** What one piece of the chosen SKU is charged: its deposit, its seckill price or its price. */
  const unitPrice = computed(() =>
    presale.value ? sku.value.deposit : seckill.value ? (activity.value?.seckill_price ?? '') : sku.value.price,
  )
  const sheetPrice = computed(() => centsText((centsOf(unitPrice.value) ?? 0) * quantity.value))
  const seckillEnd = computed(() => seckillEnds.value.get(sub.value))
  const stepperMax = computed(() => (ordinary.value ? Math.max(1, sku.value.surplus_num) : undefined))

  /** Takes the SKUs of a product that came, choosing the one the link named if it has it. */
  function take(rows: Sku[], wantedId: unknown): void {
    skus.value = rows.length ? rows : [emptySku]
    const wanted = wholeId(wantedId)
    const at = wanted === null ? -1 : skus.value.findIndex((s) => wholeId(s.id) === wanted)
    sub.value = at >= 0 ? at : 0
    const came = Date.now()
    const ends = new Map<number, number>()
    skus.value.forEach((s, index) => {
      const a = s.activity && typeof s.activity === 'object' ? s.activity : null
      if (a?.type === 1) ends.set(index, came + Math.max(0, Math.floor(a.last ?? 0)) * 1000)
    })
    seckillEnds.value = ends
  }

  function choose(index: number): void {
    sub.value = index
    if (soldOut.value) msg(SOLD_OUT, undefined, 1000)
  }

  return {
    skus,
    sub,
    quantity,
    sku,
    ordinary,
    presale,
    activity,
    seckill,
    soldOut,
    skuButtons,
    unitPrice,
    sheetPrice,
    seckillEnd,
    stepperMax,
    take,
    choose,
  }
}

export type Skus = ReturnType<typeof useSkus>
