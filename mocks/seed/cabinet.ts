import type { CabinetItem, Consignment } from '@/common/types/shop'

// Members' cabinets (items drawn from blind boxes and lotteries, bought on
// consignment) and the consignments members offer to each other.

const picture = (n: number) => `/media/works/work_${n}.jpg`

/** A cabinet item as the stand-in keeps it: whose it is. */
export interface MockCabinetItem extends CabinetItem {
  member_id: number
}

/** What a consignment offers; it goes back to the seller's cabinet on a cancel. */
export type ConsignedPiece = Omit<MockCabinetItem, 'member_id'>

/** A consignment as the stand-in keeps it; the seller's fields are read from the member when it goes out. */
export interface MockConsignment extends Omit<Consignment, 'headimage' | 'nickname' | 'boxid' | 'user_concerned'> {
  piece: ConsignedPiece
  created_at: string
}

/** The blind-box products the seed hands out: id, name, picture, unit price in yuan. */
const PIECES: [product: number, name: string, price: number][] = [
  [1, '星野 · 晨雾', 69],
  [2, '星野 · 落日', 69],
  [3, '星野 · 潮汐', 69],
  [4, '星野 · 极光', 69],
  [5, '小栗 · 午睡', 59],
  [6, '小栗 · 远足', 59],
  [7, '小栗 · 夜灯', 59],
]

function piece(id: number, k: number, num = 1): ConsignedPiece {
  const [product_id, name, price] = PIECES[k % PIECES.length]
  return { id, num, product_id, product_info: { name, price, image_url: picture(product_id) } }
}

export function seedCabinet(): MockCabinetItem[] {
  // member 1 collects more than one page
  const mine: MockCabinetItem[] = Array.from({ length: 12 }, (_, k) => ({
    ...piece(k + 1, k, k % 3 === 0 ? 2 : 1),
    member_id: 1,
  }))
  const others: MockCabinetItem[] = [
    { ...piece(21, 4), member_id: 2 },
    { ...piece(22, 5), member_id: 2 },
    { ...piece(23, 6), member_id: 3 },
  ]
  return [...mine, ...others]
}

const SERIES: Record<number, { series_name: string; brand_name: string; series_price: string }> = {
  1: { series_name: '星野系列', brand_name: '青柚潮玩', series_price: '69.00' },
  2: { series_name: '小栗系列', brand_name: '木野工作室', series_price: '59.00' },
}

export function seedConsignments(): MockConsignment[] {
  const cons = (id: number, uid: number, k: number, price: string, status: 1 | 2): MockConsignment => {
    const p = piece(100 + id, k)
    const series = SERIES[(p.product_id ?? 1) <= 4 ? 1 : 2]
    return {
      id,
      uid,
      status,
      price,
      num: 1,
      total: price,
      product_info: {
        name: p.product_info?.name ?? '',
        image_url: p.product_info?.image_url ?? '',
        ...series,
      },
      describe: `<p>${p.product_info?.name ?? ''}，全新未拆，盒子完好。</p>`,
      piece: p,
      created_at: `2026-12-${String(10 + (id % 18)).padStart(2, '0')} 12:00:00`,
    }
  }
  // member 2 sells more than a page and has sold some; member 1 has one of their own on sale
  const onSale = Array.from({ length: 12 }, (_, k) => cons(k + 1, 2, k, `${79 + k}.50`, 1))
  const done = [cons(13, 2, 2, '88.00', 2), cons(14, 2, 3, '120.50', 2), cons(15, 2, 5, '66.00', 2)]
  return [...onSale, ...done, cons(16, 1, 3, '99.00', 1)]
}
