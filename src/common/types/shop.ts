// Records of the shop's server families.

/** A delivery address of the member's address book. */
export interface Address {
  id: number
  /** The recipient. */
  name: string
  phone: string
  province: string
  city: string
  area: string
  /** The street address. */
  address: string
  is_default: 0 | 1
  /** 1 express delivery ("快递配送"), 2 self-pickup ("用户自提"). */
  type: 1 | 2
}

/** The reply `data` of "user/buyback": the member's buyback credit in yuan. */
export interface BuybackBalance {
  buyback: number | string
}
