// The whole-set lotteries ("Kelvari赏"): their list and one lottery with its prizes.

import { getJson } from '@/common/api'
import type { LotteryInfo, LotteryPrize, WholeSetLottery } from '@/common/types/shop'
import { listSource, num, recordOf, rowsOf, text } from './read'
import { priceOf } from './product'

export function readLottery(row: Record<string, unknown>): WholeSetLottery {
  return {
    id: num(row.id),
    title: text(row.title),
    main_image: text(row.main_image),
    // the payment page sends the prices on as they stand
    price: priceOf(row.price),
    pro_num: num(row.pro_num),
    total_sale_num: num(row.total_sale_num),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
    ten_discount_flag: num(row.ten_discount_flag),
    ok_ten_lottery_flag: num(row.ok_ten_lottery_flag),
    ten_discount_ratio: priceOf(row.ten_discount_ratio),
    ten_discount_price: priceOf(row.ten_discount_price),
  }
}

function readPrize(row: Record<string, unknown>): LotteryPrize {
  return { name: text(row.name), image_url: text(row.image_url) }
}

/** The lotteries, page by page. */
export const lotteryList = listSource('allblindindex', readLottery)

/** One lottery and its prizes; null when the reply holds no lottery. */
export async function lotteryDetail(id: number): Promise<LotteryInfo | null> {
  const reply = await getJson<unknown>(`allblindinfo/${id}`, {}, 'GET')
  const data = recordOf(reply.data)
  const lottery = recordOf(data?.allblind_info)
  return data && lottery ? { allblind_info: readLottery(lottery), pro_info: rowsOf(data.pro_info, readPrize) } : null
}
