import { seedMembers } from './seed/members'
import { seedAuth } from './seed/auth'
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
import { seedAddresses, seedBuyback } from './seed/shop'
import { seedQuestions, seedReviews, seedTalkProducts } from './seed/product-talk'
import { seedCarts, type MockShopOrder, seedCoupons, seedShopProducts } from './seed/checkout'
import { seedCatalogue } from './seed/catalogue'
import { seedHotKeywords } from './seed/search'

// The stand-in's in-memory data set. Same ids and texts at every start, so
// tests and demos can name a record.
export function createDb() {
  return {
    members: seedMembers(),
    /** SMS codes sent, outside accounts and their pending bindings. */
    auth: seedAuth(),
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
    /** Footprints: which records members opened. */
    visits: seedVisits(),
    /** Each member's one buyback credit account, in cents, with its movements. */
    buyback: seedBuyback(),
    /** Members' delivery addresses. */
    addresses: seedAddresses(),
    /** Product reviews, questions with their answers, and who bought which product. */
    productReviews: seedReviews(),
    productQuestions: seedQuestions(),
    talkProducts: seedTalkProducts(),
    /** Shop products with their SKUs, prices, stock and activities. */
    shopProducts: seedShopProducts(),
    /** Members' cart rows. */
    carts: seedCarts(),
    /** Coupons and the ones each member claimed. */
    ...seedCoupons(),
    /** Orders placed at the checkout. */
    shopOrders: [] as MockShopOrder[],
    /** Products, series, blind-box sets, the order store, points and prop cards. */
    ...seedCatalogue(),
    /** Suggested search words. */
    hotKeywords: seedHotKeywords(),
    /** Community switch answered by "/csq/kg". */
    chaoOff: 1,
    edition: { version: '1.0.9', version_code: 109, content: '', url: '' },
  }
}

export type Db = ReturnType<typeof createDb>

export let db: Db = createDb()

export function resetDb(): void {
  db = createDb()
}
