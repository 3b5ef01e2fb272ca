/*
 * Checks the seeded data as a whole: the first case scans a newly built database, the others read
 * the shared db. Several cases filter out the offending rows and expect an empty list, so a
 * failure prints the rows themselves.
 */
import { describe, expect, it } from 'vitest'
import { noticeAction } from '@/pages/index/notice/community_message/actions'
import { createDb, db } from '../db'
import { ownShopOrder } from '../orderStore'
import { memberById } from '../members'

// The demo a newcomer opens: records that agree with each other, and no
// broken or hostile rows (those belong to the tests that try them).

describe('the demo seed', () => {
  it('carries no markup that would run or call out', () => {
    // Serialising first lets one pattern reach the strings at any depth; the second pattern
    // catches inline handlers such as onclick=.
    const everything = JSON.stringify(createDb())
    for (const hostile of [/<script/i, /\son[a-z]+\s*=/i, /javascript:/i, /<iframe/i]) {
      expect(everything).not.toMatch(hostile)
    }
  })

  it('gives every community notice an action a member can read', () => {
    const silent = db.communityNotices.filter((n) => noticeAction(n).text === '')
    expect(silent).toEqual([])
  })

  it('names an existing member behind every notification that has one', () => {
    const nameless = db.notifications.filter((n) => n.from_user_id !== null && !memberById(n.from_user_id))
    expect(nameless).toEqual([])
  })

  it('writes the comment of every comment in an activity stream', () => {
    const blank = db.actions.filter((a) => (a.type === 4 || a.type === 5) && !a.comment?.trim())
    expect(blank).toEqual([])
  })

  it('sends 林小舟’s orders 501 to 503 to an address of her own book', () => {
    const me = memberById(1)!
    const book = db.addresses.filter((a) => a.member_id === 1)
    // The order stores the address as text beside its id, so a matching id is not enough: the
    // joined address, the name and the phone are compared too. The label tells which order failed.
    for (const id of [501, 502, 503]) {
      const order = ownShopOrder(me, id)!
      const address = book.find((a) => a.id === order.user_address_id)
      expect(address, `order ${id}`).toBeDefined()
      expect(order.user_address).toBe(`${address!.province}${address!.city}${address!.area}${address!.address}`)
      expect(order.recipient).toEqual({ name: address!.name, phone: address!.phone })
    }
  })

  it('keeps at most one default address a member', () => {
    // One entry for each default address, so a member with two appears twice and the Set comes out
    // smaller than the list.
    const defaults = db.addresses.filter((a) => a.is_default === 1).map((a) => a.member_id)
    expect(new Set(defaults).size).toBe(defaults.length)
  })

  it('keeps one view a product in a member’s browsing history', () => {
    const keys = db.productViews.map((v) => `${v.member_id}:${v.product_id}`)
    expect(new Set(keys).size).toBe(keys.length)
  })
})
