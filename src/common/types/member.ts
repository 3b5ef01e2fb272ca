/** A member account: a designer or a brand. */
export interface Member {
  id: number
  role: 'designer' | 'brand' | string
  nickname: string
  headimage: string
  background_image: string
  sex: number
  introduce: string
  phone: string
  occupation: string
  /** Members this member follows. */
  followers_total: number
  fans_total: number
  posts_total: number
  contest_productions_total: number
  winner_contest_productions_total: number
  invite_code: string
  invitor: number
  bound_wechat: number
  bound_apple: number
  brandExtend: BrandExtend | null
  /** Present on the stored signed-in member. */
  token?: string
  /** 1 when the viewer follows this member (another member's page record). */
  user_concerned?: number
  /** The member's Kelvari ID in the shop ("Kelvari ID："); older records may lack it. */
  boxid?: string
  /** 1 when the older message centre holds unread messages. */
  unread?: number
  /** The shop-era counters of the signed-in member's own record. */
  dy_num?: number
  concern_num?: number
  fans_num?: number
  /** Buyback credit, as the server writes money. */
  buyback?: string | number
  /** Cards and coupons. */
  pcnum?: number
  /** Points. */
  score?: number
  /** Shop favourites. */
  collnum?: number
}

/** A member whom the signed-in member invited. */
export interface Invitee {
  headimage: string
  nickname: string
}

/** The older community's counts that `users_info` adds to a member's record. */
export interface OlderCounts {
  fans_num: number
  /** Members this member follows. */
  concern_num: number
  /** Likes the member's posts received. */
  praise_num: number
}

export interface BrandExtend {
  name?: string
  province?: string
  city?: string
  area?: string
  /** Street address, free text. */
  address?: string
  /** The company introduction. */
  detail?: string
  /** Company pictures, at most 5. */
  images?: string[]
  /** The group QR-code picture. */
  qun_qr?: string
  /** Empty, or an http(s) address. */
  official_website?: string
  [key: string]: unknown
}

/** The short form of a member inside other records. */
export interface Creator {
  id: number
  role: string
  headimage: string
  nickname: string
  occupation?: string
  followed?: boolean | number
}
