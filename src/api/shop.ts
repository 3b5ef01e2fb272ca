// The member's address book, as the shop's checkout reads it.

import { getJson } from '@/common/api'
import type { Address } from '@/common/types/shop'
import { num, rowsOf, text } from './read'

export function readAddress(row: Record<string, unknown>): Address {
  return {
    id: num(row.id),
    name: text(row.name),
    phone: text(row.phone),
    province: text(row.province),
    city: text(row.city),
    area: text(row.area),
    address: text(row.address),
    is_default: num(row.is_default) === 1 ? 1 : 0,
    type: num(row.type) === 2 ? 2 : 1,
  }
}

/** The member's addresses, the default first as the server orders them. */
export async function addressBook(): Promise<Address[]> {
  const reply = await getJson<unknown>('useraddress_list', {}, 'GET')
  return rowsOf(reply.data, readAddress)
}
