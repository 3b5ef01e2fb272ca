import { seedMembers } from './seed/members'
import { seedAuth } from './seed/auth'
import type { Session } from './sessions'
import { seedAgreements } from './seed/agreements'
import { seedQueues } from './seed/queues'
import { seedFollows } from './seed/follows'
import { seedPayments } from './seed/payments'
import { seedNotifications } from './seed/notifications'
import { seedContests } from './seed/contests'
import { seedTasks } from './seed/tasks'
import { seedRankingPeriods } from './seed/rankings'
import { emptyUploads } from './seed/uploads'
import { seedAccount } from './seed/account'
import { seedBrandCertificates } from './seed/brands-account'
import { seedHonors } from './seed/honors'
import { seedWorkRecords } from './seed/works'
import { seedContestApplies } from './seed/publish'
import { seedProfile } from './seed/profile'
import { seedCommunity } from './seed/community'
import { seedVisits } from './seed/visits'
import { seedVotes } from './seed/votes'
import { seedDynamics } from './seed/dynamics'
import { seedActions } from './seed/actions'
import { seedAddresses, seedBuyback } from './seed/shop'
import {
  seedBanners,
  seedBoxBanners,
  seedCatalogueBrands,
  seedCategories,
  seedHomeBanners,
  seedSeckillSlots,
} from './seed/listing'
import {
  seedProductCatalogue,
  seedProductCoupons,
  seedProductQuestions,
  seedProductReviews,
  seedShopBrands,
} from './seed/product'
import { seedCommunityNotices, seedDialogs, seedShopMessages } from './seed/messages'
import { seedOrders } from './seed/orders'
import type { ShopListedBrand } from './seed/listing'
import { seedRefundOrders, seedRefundReasons, seedRefunds } from './seed/refunds'
import { seedCarts, type MockShopOrder, seedCoupons } from './seed/checkout'
import { seedCatalogue } from './seed/catalogue'
import { seedHotKeywords } from './seed/search'
import { seedCabinet, seedConsignments } from './seed/cabinet'
import { seedProductViews, seedSignIns, seedVipCards } from './seed/wallet'
import { seedLotteries } from './seed/lottery'
import { nowMs } from './clock'

// The stand-in's in-memory data set. Same ids and texts at every start, so
// tests and demos can name a record.
export function createDb() {
  const shopCoupons = seedCoupons()
  const pageCoupons = seedProductCoupons()
  return {
    members: seedMembers(),
    /** SMS codes sent, outside accounts and their pending bindings. */
    auth: seedAuth(),
    /** Open sessions by token: none until someone signs in. */
    sessions: [] as Session[],
    agreements: seedAgreements(),
    follows: seedFollows(),
    /** Payments issued for orders, and whether the pay sandbox confirmed them. */
    payments: seedPayments(),
    /** Blind-box queues by member id, answered by "timerGetUserBlind". */
    blindQueues: seedQueues(),
    /** Every member's inbox of the notification centre. */
    notifications: seedNotifications(),
    /** Categories, contests, their works and free works, bulletins. */
    ...seedContests(),
    ...seedTasks(),
    /** Likes, favourites, votes, comments, comment likes and shares of works, per member. */
    ...seedWorkRecords(),
    rankingPeriods: seedRankingPeriods(),
    /** Upload authorisations and the media that arrived through them. */
    uploads: emptyUploads(),
    /** Deletion requests and the phone checks before them. */
    account: seedAccount(),
    /** What brands filed with their sign-up. */
    brandCertificates: seedBrandCertificates(),
    /** Awarded works of ended contests and tasks. */
    honors: seedHonors(),
    /** Who signed up for which contest. */
    contestApplies: seedContestApplies(),
    /** Designers' occupations, the community topics offered for liking, members' likes. */
    profile: seedProfile(),
    /** Circles, live community posts with comments and reactions, report types and reports. */
    ...seedCommunity(),
    /** Older community: vote posts with votes, likes, follows, answers, hashtags, blocks and banners. */
    ...seedVotes(),
    /** Older community: show-picture topics and posts with comments, likes and follows. */
    ...seedDynamics(),
    /** Older community: members' activity streams. */
    actions: seedActions(),
    /** Footprints: which records members opened. */
    visits: seedVisits(),
    /** Each member's one buyback credit account, in cents, with its movements. */
    buyback: seedBuyback(),
    /** Members' delivery addresses. */
    addresses: seedAddresses(),
    /** The one product catalogue: what the product page, the shop's lists, carts, the checkout and orders read. */
    catalogue: seedProductCatalogue(),
    /** Shop brands with the members who follow them. */
    shopBrands: [...seedShopBrands(), ...seedCatalogueBrands()] as ShopListedBrand[],
    productReviews: seedProductReviews(),
    productQuestions: seedProductQuestions(),
    /** Products in members' favourites. */
    productFavourites: [] as { member_id: number; product_id: number }[],
    /** The older message centre's shipping notices and service messages. */
    shopMessages: seedShopMessages(),
    /** Private dialogs between two members and their messages. */
    ...seedDialogs(),
    /** Notices of the older community: who liked, commented on or followed a member's posts. */
    communityNotices: seedCommunityNotices(),
    /** Products members looked at, one row a view. */
    productViews: seedProductViews(),
    /** The days each member signed in for points. */
    signIns: seedSignIns(),
    /** Membership cards, each redeemable once. */
    vipCards: seedVipCards(),
    /** Categories and banners of the shop's lists. */
    shopCategories: seedCategories(),
    shopBanners: seedBanners(),
    boxBanners: seedBoxBanners(),
    homeBanners: seedHomeBanners(),
    /** Flash-sale slots placed on the clock at the start, and what they sell. */
    seckillSlots: seedSeckillSlots(nowMs()),
    /** Members who claimed the new-member gifts. */
    giftClaims: [] as number[],
    /** Members' cart rows. */
    carts: seedCarts(),
    /** Coupons and the ones each member claimed. */
    coupons: [...shopCoupons.coupons, ...pageCoupons.coupons],
    memberCoupons: [...shopCoupons.memberCoupons, ...pageCoupons.memberCoupons],
    /** Shop and blind-box orders: seeded ones and those placed at the checkout. */
    shopOrders: [...seedOrders(), ...seedRefundOrders()] as MockShopOrder[],
    /** Refunds members asked for, and the reasons the refund form offers. */
    refunds: seedRefunds(),
    refundReasons: seedRefundReasons(),
    /** Products, series, blind-box sets, the order store, points and prop cards. */
    ...seedCatalogue(),
    /** Members' cabinets: items drawn or bought, until sold back, shipped or consigned. */
    cabinet: seedCabinet(),
    /** Items members offer each other; a consigned piece leaves the seller's cabinet. */
    consignments: seedConsignments(),
    /** Whole-set lotteries and the products their draws come from. */
    lotteries: seedLotteries(),
    /** Suggested search words. */
    hotKeywords: seedHotKeywords(),
    /** Community switch answered by "/csq/kg". */
    chaoOff: 1,
    edition: { version: '1.0.9', version_code: 109, content: '', url: '' },
  }
}

export type Db = ReturnType<typeof createDb>

export let db: Db = createDb()

/** A product of the catalogue by id. */
export const catalogueProduct = (id: number) => db.catalogue.find((p) => p.id === id)

export function resetDb(): void {
  db = createDb()
}
