import type { CabinetItem, Consignment } from '@/common/types/shop'
import { db } from './db'
import { boxIdOf, follows } from './members'
import type { ConsignedPiece, MockCabinetItem, MockConsignment } from './seed/cabinet'

// The cabinet and consignment stores: what a member holds until it is sold
// back, shipped or consigned, and the consignments others may buy.

/** The next free cabinet item id; a consigned piece keeps its id and may come back. */
function nextItemId(): number {
  const ids = [...db.cabinet.map((i) => i.id), ...db.consignments.map((c) => c.piece.id)]
  return ids.reduce((max, id) => Math.max(max, id), 0) + 1
}

/** Puts a piece into the member's cabinet; a fresh one gets a new id. */
export function putInCabinet(memberId: number, piece: Omit<ConsignedPiece, 'id'> & { id?: number }): MockCabinetItem {
  const item: MockCabinetItem = { ...piece, id: piece.id ?? nextItemId(), member_id: memberId }
  db.cabinet.push(item)
  return item
}

/** The member's own cabinet items, in the order they came. */
export function cabinetOf(memberId: number): MockCabinetItem[] {
  return db.cabinet.filter((i) => i.member_id === memberId)
}

/** Takes the member's own item out of the cabinet; undefined when it is not theirs. */
export function takeFromCabinet(memberId: number, id: number): MockCabinetItem | undefined {
  const at = db.cabinet.findIndex((i) => i.id === id && i.member_id === memberId)
  return at < 0 ? undefined : db.cabinet.splice(at, 1)[0]
}

/** Takes `num` pieces of the member's item: the whole item when that is all it holds, else a new piece of them. */
export function splitFromCabinet(memberId: number, item: MockCabinetItem, num: number): MockCabinetItem {
  if (num >= (Number(item.num) || 0)) return takeFromCabinet(memberId, item.id) ?? item
  item.num = (Number(item.num) || 0) - num
  return { ...item, id: nextItemId(), num }
}

export function cabinetView({ member_id: _m, ...item }: MockCabinetItem): CabinetItem {
  return item
}

export function consignmentById(id: unknown): MockConsignment | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,9}$/.test(id.trim()) ? Number(id) : NaN
  return db.consignments.find((c) => c.id === n)
}

/** A consignment as the viewer sees it: the seller's face and whether the viewer follows them. */
export function consignmentView(c: MockConsignment, viewer: number | null): Consignment {
  const { piece: _p, created_at: _c, ...record } = c
  const seller = db.members.find((m) => m.id === c.uid)
  return {
    ...record,
    headimage: seller?.headimage ?? '',
    nickname: seller?.nickname ?? '',
    boxid: boxIdOf(c.uid),
    user_concerned: follows(viewer, c.uid) ? 1 : 0,
  }
}
