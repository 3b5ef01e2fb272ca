/** The member's place in a blind-box queue (the reply of "timerGetUserBlind"). */
export interface QueueState {
  /** The queued box; empty, 0 or negative when the member is in no queue. */
  blind_id: number | string | null
  /** Seconds until the member may buy; 0 or less once the turn has come. */
  queque_time: number
  /** Truthy while the box still has items. */
  sale_flag?: boolean | number | null
  /** The member's place in the queue. */
  user_blind_num?: number
}

/** One blind-box set: a display box of `goods_num` single boxes (seats) of one series. Prices in yuan. */
export interface BlindBox {
  id: number
  series_id: number
  name: string
  /** A seat is labelled with it, "-" and the seat number. */
  serial_number: string
  /** Rich text of the set's details. */
  description: string
  goods_num: number
  price: number | string
  whole_box_price: number | string
  /** 2: the whole set cannot be bought now. */
  whole_sale_flag: number
  /** 2: no five-box offer. */
  five_flag: number
  /** 2: the five-box offer cannot be used now. */
  five_discount_flag: number
  /** The five-box price as a percentage of five single prices. */
  five_discount_ratio: number
  five_discount_price: number | string
  /** 2: no single box is left. */
  stock_flag: number
  /** 2: a pre-sale set, not sold on the box page. */
  pre_sale_flag: number
  main_image: string
  top_image: string
  front_image: string
  right_image: string
}

/** A product a set can hold, as the box page lists it. */
export interface BoxProduct {
  image_url: string
  name: string
}

/** The member's standing for one set (the reply of "getBlindInfo/<id>"). */
export interface BlindBoxState {
  /** 0 others wait, 1 the member's turn, 2 the member waits here, 3 the member waits elsewhere. */
  wait_flag: number
  queque_time?: number
  surplus_buy_time?: number
  wait_num?: number
  queueHeadimages?: string[]
  pro_info?: BoxProduct[]
  /** With `wait_flag` 3: the set whose queue the member stands in. */
  old_blind_id?: number
  series_info: BlindBox
}

/** What joining a set's queue answers ("blindQueue"). */
export interface QueueJoin {
  queque_time?: number
  surplus_buy_time?: number
  wait_num?: number
  queueHeadimages?: string[]
}

/** One kind of prop card and how many the member holds. */
export interface PropCard {
  id: number
  /** "提示卡", "透视卡", "重抽卡", ... */
  title: string
  image: string
  num: number
  remark: string
  /** Points one card costs in an exchange. */
  score: number
}

/** A product a trial draw gives or a card reveals or rules out. */
export interface DrawResult {
  id?: number
  name: string
  /** 0 a regular style, 1 a hidden style. */
  is_hide_flag: number
  image_url: string
}

/** What using a card answers ("usePropcard"). */
export interface CardUse {
  /** What a see-through card reveals. */
  propcard_info: DrawResult[]
  /** What a hint card rules out. */
  no_propcard_info: DrawResult[]
}

/** One item of a paid box order ("getBuyBlindInfo"). */
export interface BoughtItem {
  series_name: string
  product_name: string
  is_hide_flag: number
  product_image_url: string
}
