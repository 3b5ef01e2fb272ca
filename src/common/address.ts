import type { Address } from './types/shop'

/** An address on one line, as the address book shows it and the pages that receive one build it. */
export function addressLine(a: Pick<Address, 'province' | 'city' | 'area' | 'address'>): string {
  return [a.province, a.city, a.area, a.address].map((part) => (typeof part === 'string' ? part : '')).join('')
}
