interface AddressParts {
  province?: unknown
  city?: unknown
  area?: unknown
  address?: unknown
}

/** An address on one line, as the server writes it into an order: province, city, area, street. */
export function addressLine(a: AddressParts): string {
  return [a.province, a.city, a.area, a.address].filter((part): part is string => typeof part === 'string').join('')
}
