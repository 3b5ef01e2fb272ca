/*
 * Builds the twelve whole-set lotteries from short rows through a local helper. Each call makes
 * new objects, so changing one result leaves the next call's untouched. The helper fills in what a
 * short row leaves out, and the product ids kept with a lottery also give its `pro_num`.
 */
import type { WholeSetLottery } from '@/common/types/shop'

// The whole-set lotteries ("Kelvari赏"): more than one page of them, with and
// without ten draws, one whose ten draws are shown but not on sale now.

export interface MockLottery extends WholeSetLottery {
  /** Products of the blind-box family the draws come from. */
  product_ids: number[]
}

export function seedLotteries(): MockLottery[] {
  // Without a ratio and price of their own, ten draws cost ten times one: lottery 3 at 59 gets
  // ratio 100 and price 590. A row with a ratio must bring its price too, since nothing is
  // computed from the ratio: lottery 1 gives 331.5, which is 39 × 10 × 0.85.
  const lottery = (
    id: number,
    title: string,
    price: number,
    total_sale_num: number,
    ten: { flag: 1 | 2; ok?: 1 | 2; ratio?: number; price?: number },
    product_ids: number[],
  ): MockLottery => ({
    id,
    title,
    main_image: `/media/works/work_${130 + id}.jpg`,
    price,
    pro_num: product_ids.length,
    total_sale_num,
    start_time: '2026-12-01 10:00:00',
    end_time: '2027-03-31 22:00:00',
    ten_discount_flag: ten.flag,
    ok_ten_lottery_flag: ten.ok ?? 1,
    ten_discount_ratio: ten.ratio ?? 100,
    ten_discount_price: ten.price ?? price * 10,
    product_ids,
  })
  return [
    lottery(1, '星野赏 · 第一弹', 39, 128, { flag: 1, ratio: 85, price: 331.5 }, [1, 2, 3, 4]),
    lottery(2, '小栗赏 · 夜游', 29, 306, { flag: 1, ratio: 90, price: 261 }, [5, 6, 7]),
    lottery(3, '星野赏 · 限定', 59, 42, { flag: 2 }, [3, 4]),
    lottery(4, '混合赏 · 新春', 49, 77, { flag: 1, ok: 2, ratio: 85, price: 416.5 }, [1, 2, 5, 6, 7]),
    lottery(5, '星野赏 · 午后', 19.9, 512, { flag: 1, ratio: 90, price: 179.1 }, [1, 2]),
    lottery(6, '星野赏 · 晨昏', 35, 9, { flag: 2 }, [1, 2]),
    lottery(7, '混合赏 · 藏品', 88, 64, { flag: 1, ratio: 85, price: 748 }, [1, 4, 7]),
    lottery(8, '星野赏 · 潮汐', 25, 201, { flag: 2 }, [3]),
    lottery(9, '小栗赏 · 远足', 32, 150, { flag: 1, ratio: 90, price: 288 }, [5, 6, 7]),
    lottery(10, '混合赏 · 极光', 66, 18, { flag: 1, ratio: 85, price: 561 }, [2, 4, 6]),
    lottery(11, '星野赏 · 落日', 45, 95, { flag: 2 }, [1, 2, 3, 4]),
    lottery(12, '小栗赏 · 夜灯', 99, 3, { flag: 1, ratio: 90, price: 891 }, [7, 5]),
  ]
}
