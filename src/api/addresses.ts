// The member's delivery addresses: the address book, the checkout's and the
// shipping's pick among them, and the form that adds or edits one.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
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
    // kept as sent: a row of another kind stands under neither delivery tab
    type: num(row.type) as Address['type'],
  }
}

/** The member's addresses, the default first. */
export async function addressList(): Promise<Address[]> {
  const reply = await getJson<unknown>('useraddress_list', {}, 'GET')
  return rowsOf(reply.data, readAddress)
}

/** Makes the address the default; resolves the server's words once it has. */
export async function makeDefaultAddress(row: Address): Promise<string> {
  const { province, city, area, address, name, phone } = row
  const reply = await getJson(
    'useraddress',
    { province, city, area, address, name, phone, is_default: 1, uaid: row.id },
    'PUT',
  )
  return text(reply.message)
}

export async function deleteAddress(id: number): Promise<string> {
  const reply = await getJson(`useraddress_delete/${id}`, {}, 'DELETE')
  return text(reply.message)
}

/** The address form as it is sent; `uaid` names the address edited, none adds one. */
export interface AddressForm {
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  is_default: number
  uaid?: number
}

export const SAVE_ADDRESS = 'useraddress'

/**
 * Saves the form once: nothing while it is out, nor after it until the page
 * goes. Resolves the server's words, null when the save did not run or was refused.
 */
export async function saveAddress(form: AddressForm): Promise<string | null> {
  const reply = await sendOnce(SAVE_ADDRESS, () => getJson(SAVE_ADDRESS, { ...form }, 'POST'), { final: true })
  return reply ? text(reply.message) : null
}
