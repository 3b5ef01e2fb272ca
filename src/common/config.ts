// The server addresses of the app, built once at start-up from the deploy
// settings. Pages read `config` and never change it.

import { settings, type Settings } from '@/settings'
import { apiBase } from './apiBase'

/** Keys whose refusals the request client swallows instead of showing them. */
export const noMessageApi = ['notice_num', 'cart_num', 'order_num_info'] as const

/** Remote pictures below "/mp/" of the static host. */
const imageFiles = {
  banner_ww: 'banner_ww.jpg',
  bg_ww_main: 'bg_ww_main.png',
  bg_ww_seat: 'bg_ww_seat.png',
  bg_ww_caton1: 'ww-caton1.gif',
  bg_ww_caton2: 'ww-caton2.gif',
  banner_shop_tehui: 'tehui.png',
  btn_box_switch: 'switch.png',
  btn_box_card: 'card.png',
  btn_box_try: 'try.png',
  bg_box_countdown: 'countdown_bg.png',
  bg_box_seet: 'seet_bg.png',
  bg_box_main: 'box_bg.jpg',
  banner_my_invite: 'my_banner.jpg',
  bg_my_invite: 'yaoqing_bg.png',
  bg_my_person: 'my_bg.jpg',
  bg_persnal_page: 'bg_persnal_page.png',
} as const

/**
 * Derived from the table, so adding a picture there widens this type and the `image` record with
 * it; no second list needs editing.
 */
export type ImageKey = keyof typeof imageFiles

/**
 * Paths below the API base, by key. Most have no leading slash; the few that
 * do are sent with two slashes after "api", as the server expects. An empty
 * path makes the request client send the key itself as the path.
 */
export const url = {
  queue_box: 'timerGetUserBlind',
  users_collect: 'user/coll',
  wanshan: 'userinfo/wxover',
  sms: 'sms/send',
  users_register: '',
  users_login: '',
  users_login_phone: 'user/appvl',
  users_wxLogin: 'user/wechatgrant',
  users_bindWxPhone: 'user/decrypt',
  users_bindAppPhone: '',
  users_info: 'user/info',
  change_password: 'user/uppwd',
  cons_list: 'consignment/cons_list',
  cabinet_list: 'cabinet/list',
  dynamic_add: 'community/dynamic_add',
  topic: 'community/topic',
  dynamic_list: 'community/dynamic_list',
  cart_list: 'cart_list',
  dynamic_praise: 'community/dynamic_praise',
  dynamic_comment: 'community/dynamic_comment',
  dymsg: 'community/dymsg',
  comment_list: 'community/dynamic_comment_list',
  user_concern: 'user/concern',
  add_condern: 'user/concern',
  del_condern: 'user/concern',
  dynamic_detail: 'community/dynamic_detail',
  comment_reply: 'community/dynamic_comment_reply',
  dc_replys: 'community/dc_replys',
  typelist: 'pub_type_list',
  topic_list: 'community/topic_list',
  topic_vote: 'community/topic_vote',
  topic_detail: 'community/topic_detail',
  topic_answer: 'community/topic_answer',
  dynamic_follow: '',
  follow_list: '',
  follow_comment: '',
  follow_commentList: '',
  follow_praise: '',
  cons_buyback: 'consignment/cons_buyback',
  add_cons: 'consignment/add_cons',
  cpol: '',
  sign: '/user/sign',
  buyback_list: 'user/buyback_list',
  cp_fahuo: 'cabinet/cp_fahuo',
  topic_answer_parise: 'community/topic_answer_parise',
  topic_answer_comment: 'community/topic_answer_comment',
  topic_answer_comment_list: 'community/topic_answer_comment_list',
  concern_topic: 'user/concern_topic',
  concern_dym: 'user/concern_dym',
  concern_dymlist: '',
  buyback_tj: 'user/buyback_tj',
  score_tj: 'user/score_tj',
  score_list: 'user/score_list',
  concern_topiclist: 'user/concern_topic_list',
  projects: 'score/projects',
  honor_wall: 'user/honor_wall',
  invite_list: 'user/invite_list',
  dpraise_cancel: 'community/dynamic_praise_cancel',
  tparise_cancel: 'community/topic_answer_parise_cancel',
  comment_praise: 'community/dynamic_comment_praise',
  dcomment_praise: 'community/dynamic_comment_praise_cancel',
  banner_list: 'banner/csq',
  action: 'community/action',
  dymsg_read: 'community/dymsg_read',
  topic_search: 'community/topic_search',
  topic_praise: 'community/topic_praise',
  topic_statistics: 'community/topic_statistics',
  tpraise_cancel: 'community/topic_praise_cancel',
  cart_delete: 'cart/delete',
  blindBrand: '',
  goodBrand: '',
  goodAllBrand: 'goodAllBrand',
  blindAllBrand: 'blindAllBrand',
  goodCategorypage: '',
  newblind: 'newblind',
  indexblindinfo: '',
  skp_index: 'activity/skp_index',
  stp_list: 'activity/stp_list',
  skp_list: 'activity/skp_list',
  banner_index: 'banner/index',
  banner_cd: 'banner/cd',
  banner_cz: 'banner/cz',
  activity: 'activity/act_index',
  activity_more: 'activity/act_more',
  recommandbrand: 'recommandbrand',
  getBlindInfo: 'getBlindInfo',
  tryDrawBlind: 'tryDrawBlind',
  buyAllBlind: 'buyAllBlind',
  FiveNotHeavy: 'FiveNotHeavy',
  buyBlindSingle: 'buyBlindSingle',
  indexGoodInfo: '',
  video_index: 'banner/video_index',
  blindQueue: 'blindQueue',
  changeBlindBatch: 'changeBlindBatch',
  brandproduct: 'brandproduct',
  product: '',
  preproduct: '',
  coupon: 'coupon/list',
  propcard: 'user/propcard',
  concern_brand: 'user/concern_brand',
  countPreOrder: 'countPreOrder',
  get_coupon: 'usercp/get',
  useraddress_list: 'useraddress_list',
  useraddress: 'useraddress',
  addOrder: 'addOrder',
  preAddOrder: 'preAddOrder',
  cp_geted: 'user/cp_geted',
  buyback: 'user/buyback',
  topic_answerlist: 'community/topic_answer_list',
  allblindindex: 'allblindindex',
  allblindinfo: 'allblindinfo',
  buyOneLottery: 'buyOneLottery',
  buyTenLottery: 'buyTenLottery',
  brandinfo: 'brandinfo',
  order_pl: 'order/co',
  cart_edit: 'cart/edit',
  myorder: 'myorder',
  orderPay: 'orderPay',
  confirmReceipt: 'confirmReceipt',
  refundInfo: 'refundInfo',
  coll: 'user/coll',
  addrRefundOrder: 'addrRefundOrder',
  cancelOrder: 'cancelOrder',
  refundIndex: 'refundIndex',
  myorder_blind: 'myorder_blind',
  proask_list: 'user/proask_list',
  order_cons: 'consignment/order_cons',
  getIpInfo: '',
  getCategoryProInfo: '',
  getSubCategoryProInfo: '',
  proask: 'user/proask',
  ec: 'user/ec',
  usePropcard: 'usePropcard',
  score_propcard: 'user/score_propcard',
  agreements: 'agreements',
  cancel_cons: '/consignment/cancel_cons',
  orderLogisticsfee: 'orderLogisticsfee',
  notice_num: 'user/notice_num',
  service: '/user/service',
  notice: 'user/notice',
  refundAfterDetail: 'refundAfterDetail',
  orderDetail: 'orderDetail',
  kd_select: 'kd_select',
  phistory: 'user/phistory',
  myorder_blind_detail: 'myorder_blind_detail',
  sale_detail: 'consignment/cons_detail',
  my_proask: 'user/my_proask',
  proask_answer: 'user/proask_answer',
  getBuyBlindInfo: 'getBuyBlindInfo',
  goodAllCategory: 'goodAllCategory',
  getBrandProInfo: '',
  getCategoryProInfoV2: '',
  blindCategory: 'blindCategory',
  getIpInfoV2: '',
  getNewIpInfo: '',
  indexGoodInfoV2: 'indexGoodInfoV2',
  guest_add: 'guest/add',
  dialog_exist: 'user/dialog_exist',
  dialog: 'user/dialog',
  dialog_reply: 'user/dialog_reply',
  dialog_detail: 'user/dialog_detail',
  dialog_list: 'user/dialog_user_list',
  applegrant: '',
  dynamic_share: 'community/dynamic_share',
  topic_share: 'community/topic_share',
  off: 'user/off',
  offphone: '/user/offphone',
  mplink: '/mp/url_link',
  order_num_info: 'order_num_info',
  report_type_list: 'community/report_type_list',
  topic_user_no: 'community/topic_user_no',
  topic_user_report: 'community/topic_user_report',
  topic_delete: 'community/topic_delete',
  nugift: 'user/nugift',
  nugift_get: 'user/nugift_get',
  banner_position: 'banners/首页弹框/all',
  socials_apple: 'account/socials/apple',
  socials_wechat: 'account/socials/wechat',
  categories_all: 'contests/productions/categories/all',
  contests_search: 'contests/search',
  contests_bulletins: 'contests/bulletins',
  contests: 'contests',
  contests_home: 'contests/home',
  contests_productions: 'contests/productions',
  search_hotKeywords: 'search/hotKeywords',
  account_contests_applies: 'account/contests/applies',
  account_notifications_unreadTotals: 'account/notifications/unreadTotals',
  account_notifications: 'account/notifications',
  notifications_read: 'notifications/read',
  auth_brands: 'auth/brands',
  occupations_all: 'users/designers/occupations/all',
  likables_all: 'users/designers/likables/all',
  account_likes: 'account/likes',
  account_brand_extend: '',
} as const satisfies Record<string, string>

/**
 * `satisfies` checks that each path is a string without widening the keys, so this stays a union
 * of the exact names and a misspelled key is a compile error. `cart_num` is not part of it,
 * because it has no entry in the table.
 */
export type UrlKey = keyof typeof url

/**
 * One built record: two hosts, the full addresses formed from them, and the tables. `readonly` is
 * enforced by the type checker only; nothing is frozen at run time, so a cast would let a write
 * through to everyone who shares the record.
 */
export interface Config {
  /**
   * The API host exactly as the settings give it. Paths are joined to it with their own leading
   * slash, so it is expected to end without one.
   */
  readonly domain: string
  /**
   * The root for `update_icon` and for the pictures, both below "/mp/".
   */
  readonly static: string
  /**
   * The domain followed by "/api/", ending in a slash, which is why most paths in `url` start
   * without one. A path such as "/user/sign" therefore ends up as "/api//user/sign".
   */
  readonly host: string
  /**
   * A complete address below "/api/", with no key in `url`.
   */
  readonly check_update: string
  /**
   * Unlike the entries of `image`, it carries no "?v=" number, so its address is the same on every
   * start.
   */
  readonly update_icon: string
  /**
   * Sits directly below the domain, not below "/api/", so it must not be rebuilt from `host`. The
   * same goes for the upload, switch and content addresses that follow.
   */
  readonly vod_image: string
  readonly vod_video: string
  readonly chao_on_off: string
  /**
   * `check_content` posts to this address with a plain request, bypassing the token and the path
   * table, so it has to be complete in itself.
   */
  readonly filter_content: string
  /**
   * Holds the same address as `filter_content` but is written out separately in the builder. A
   * change to one needs the same change to the other, and a test compares them.
   */
  readonly filter_content_wx: string
  readonly wss: string
  /**
   * Built as an empty list, so no key is named here.
   */
  readonly needLoginApi: readonly string[]
  /**
   * Holds keys, not paths: "notice_num" rather than "user/notice_num". That also lets it name
   * `cart_num`, which has no path.
   */
  readonly noMessageApi: typeof noMessageApi
  /**
   * Each address keeps its "?v=" number for the life of the record, so reading the same key twice
   * gives the same address.
   */
  readonly image: Readonly<Record<ImageKey, string>>
  /**
   * The module's own table, not a copy, so every built record points to the same object.
   */
  readonly url: typeof url
}

/**
 * Narrowed to the two fields the builder reads, so a caller such as a test can pass just two hosts
 * instead of complete settings.
 */
export type HostSettings = Pick<Settings, 'apiHost' | 'staticHost'>

// The socket follows the API host's scheme, so a plain-http host (the local
// stand-in) gets ws:// rather than a secure socket it cannot serve.
function socketOrigin(apiHost: string): string {
  return apiHost.replace(/^http(s?):\/\//i, (_m, secure: string) => (secure ? 'wss://' : 'ws://'))
}

/**
 * Builds a fresh record from the given hosts. The "?v=" numbers of the
 * pictures are drawn here, so every start fetches them anew.
 */
export function buildConfig(s: HostSettings = settings): Config {
  // All addresses below come from these two values, so a record built for other hosts never mixes
  // in the default ones.
  const domain = s.apiHost
  const staticHost = s.staticHost
  // `Math.random()` is called once per picture, so entries within one build get different numbers:
  // `banner_ww` might end in "banner_ww.jpg?v=0.53" and the next in "?v=0.18".
  // `Object.fromEntries` forgets which keys it was given, hence the cast; it holds because each
  // entry of `imageFiles` is mapped under its own key.
  const image = Object.fromEntries(
    Object.entries(imageFiles).map(([key, file]) => [key, `${staticHost}/mp/${file}?v=${Math.random()}`]),
  ) as Record<ImageKey, string>
  // written in the task after: where a console is watched (a debugger, a web
  // view's log) its first object takes a while, and the start need not wait
  setTimeout(() => console.warn(image), 0)

  // The order of the fields is checked by a test, so a new field needs its place added there.
  // `image` is the same object the pending console warning will print, while `url` and
  // `noMessageApi` are shared by reference between records.
  return {
    domain,
    static: staticHost,
    host: apiBase(domain),
    check_update: `${domain}/api/app/edition_last`,
    update_icon: `${staticHost}/mp/update.png`,
    vod_image: `${domain}/upload/image`,
    vod_video: `${domain}/upload/get_sts`,
    chao_on_off: `${domain}/csq/kg`,
    filter_content: `${domain}/content/ali_filter`,
    filter_content_wx: `${domain}/content/ali_filter`,
    wss: `${socketOrigin(domain)}/websocket/`,
    needLoginApi: [],
    noMessageApi,
    image,
    url,
  }
}

/**
 * Runs when the module is first loaded, so the settings must already hold their values by then.
 * Importers share this one record and therefore the same picture addresses; calling
 * `buildConfig()` again would give new "?v=" numbers, so the same pictures would be requested
 * under other addresses, and would write a second warning to the console.
 */
export const config: Config = buildConfig()
