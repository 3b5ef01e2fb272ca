import type { Address } from '@/common/types/shop'
import { seedBuybackHistory } from './wallet'

/** One change of a member's buyback credit, in cents (negative when spent). */
export interface BuybackMovement {
  id: number
  member_id: number
  cents: number
  /** What the change was for, as the ledger lists it. */
  title: string
  created_at: string
}

/** A member's one buyback account: the balance in cents and every change kept. */
export interface BuybackAccount {
  member_id: number
  cents: number
  movements: BuybackMovement[]
}

export interface MockAddress extends Address {
  member_id: number
}

export function seedBuyback(): BuybackAccount[] {
  const opened = (member_id: number, cents: number, id: number, title: string, created_at: string) => ({
    member_id,
    cents,
    movements: [{ id, member_id, cents, title, created_at }],
  })
  const first = opened(1, 1250, 1, '回购入账', '2026-12-20 10:00:00')
  first.movements.unshift(...seedBuybackHistory())
  return [
    first,
    { member_id: 2, cents: 0, movements: [] },
    opened(3, 20000, 2, '回购入账', '2026-12-18 15:30:00'),
    opened(4, 3000, 3, '回购入账', '2026-12-22 09:00:00'),
  ]
}

export function seedAddresses(): MockAddress[] {
  const a = (id: number, rest: Omit<MockAddress, 'id' | 'member_id'>): MockAddress => ({ id, member_id: 1, ...rest })
  // member 1 keeps express and self-pickup addresses interleaved, one default; member 2 none
  return [
    a(1, {
      name: '林小舟',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 90 号 3 幢',
      is_default: 0,
      type: 1,
    }),
    a(2, {
      name: '林小舟',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '上城区',
      address: '青柚潮玩门店自提点',
      is_default: 0,
      type: 2,
    }),
    a(3, {
      name: '林妈妈',
      phone: '13900000011',
      province: '江苏省',
      city: '苏州市',
      area: '姑苏区',
      address: '平江路 12 号',
      is_default: 1,
      type: 1,
    }),
    a(4, {
      name: '林小舟',
      phone: '13800000001',
      province: '上海市',
      city: '上海市',
      area: '静安区',
      address: '南京西路自提柜 B2',
      is_default: 0,
      type: 2,
    }),
  ]
}
