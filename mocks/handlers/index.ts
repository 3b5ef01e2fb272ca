import { appHandlers } from './app'
import { hostHandlers } from './hosts'
import { uploadHandlers } from './uploads'
import { authHandlers } from './auth'
import { agreementHandlers } from './agreements'
import { paymentHandlers } from './payment'
import { userHandlers } from './users'
import { queueHandlers } from './queue'
import { contentHandlers } from './content'
import { notificationHandlers } from './notifications'
import { contestHandlers } from './contests'
import { olderContestHandlers } from './older-contests'
import { taskHandlers } from './tasks'
import { rankingHandlers } from './rankings'
import { followHandlers } from './follows'
import { accountHandlers } from './account'
import { brandAccountHandlers } from './brands-account'
import { publishHandlers } from './publish'
import { profileHandlers } from './profile'
import { workHandlers } from './works'
import { commentHandlers } from './comments'
import { shareHandlers } from './share'
import { communityHandlers } from './community'
import { accountListHandlers } from './account-lists'
import { searchHandlers } from './search'
import { memberPageHandlers } from './member-pages'
import { voteHandlers } from './votes'
import { dynamicHandlers } from './dynamics'
import { actionHandlers } from './actions'
import { shopHandlers } from './shop'
import { productHandlers } from './product'
import { checkoutHandlers } from './checkout'
import { goodsListHandlers } from './goods'
import { boxHandlers } from './box'
import { boxBuyHandlers } from './box-buy'
import { lotteryHandlers } from './lottery'
import { cabinetHandlers } from './cabinet'
import { orderHandlers } from './orders'
import { refundHandlers } from './refunds'
import { messageHandlers } from './messages'
import { walletHandlers } from './wallet'
import { orderDetailHandlers } from './orderDetail'

// Every family of the stand-in server. Each family adds its handlers here,
// one handler per path, built on the helpers of ../reply.ts (whenSignedIn,
// publicMember, ownMember, now).
export const handlers = [
  ...appHandlers,
  ...hostHandlers,
  ...uploadHandlers,
  ...userHandlers,
  ...paymentHandlers,
  ...queueHandlers,
  ...contentHandlers,
  ...authHandlers,
  ...agreementHandlers,
  ...notificationHandlers,
  ...contestHandlers,
  ...olderContestHandlers,
  ...searchHandlers,
  ...taskHandlers,
  ...rankingHandlers,
  ...followHandlers,
  ...accountHandlers,
  ...brandAccountHandlers,
  ...publishHandlers,
  ...profileHandlers,
  ...workHandlers,
  ...commentHandlers,
  ...shareHandlers,
  ...communityHandlers,
  ...memberPageHandlers,
  ...accountListHandlers,
  ...voteHandlers,
  ...dynamicHandlers,
  ...actionHandlers,
  ...shopHandlers,
  ...productHandlers,
  ...checkoutHandlers,
  ...goodsListHandlers,
  ...boxHandlers,
  ...boxBuyHandlers,
  ...lotteryHandlers,
  ...cabinetHandlers,
  ...orderHandlers,
  ...refundHandlers,
  ...messageHandlers,
  ...walletHandlers,
  ...orderDetailHandlers,
]
