import type { CommunityNotice } from '@/common/types/message'
import { at, HOUR, stamp } from '../clock'

// The older message centre: customer-service messages and shipping notices
// (one inbox per member), private dialogs between two members, and the older
// community's notices. Member 4 is the demo member of all of them.

interface Inboxed {
  id: number
  member_id: number
  text: string
  date: string
  read: boolean
}

/** A message of a member's conversation with the customer service. */
export interface MockServiceMessage extends Inboxed {
  kind: 'service'
  /** 0 when the customer service wrote it, else the member's id. */
  uid: number
}

/** A notice that an order of the member was shipped. */
export interface MockShippingNotice extends Inboxed {
  kind: 'notice'
  oid: number
  /** 1 a shop order, 2 a blind-box order. */
  type: number
}

export type MockShopMessage = MockServiceMessage | MockShippingNotice

export interface MockDialog {
  id: number
  /** The two members of the dialog. */
  members: [number, number]
}

export interface MockDialogMessage {
  id: number
  dialog_id: number
  uid: number
  content: string
  create_time: string
}

/** A community notice as the list sends it, without the actor's details, and whose it is. */
export interface MockCommunityNotice extends Omit<CommunityNotice, 'whoinfo'> {
  member_id: number
}

const DEMO = 4

const SERVICE_TALK: [writer: 'service' | 'member', text: string][] = [
  ['member', '你好，想问一下星河系列什么时候补货？'],
  ['service', '您好，星河系列预计下周三补货，届时会在店铺首页通知。'],
  ['member', '好的，补货后可以预约吗？'],
  ['service', '可以的，补货当天商品页会开放预约。'],
  ['member', '我的订单能改收货地址吗？'],
  ['service', '未发货的订单可以修改，请告诉我们订单号。'],
  ['member', '订单号是 409。'],
  ['service', '已为您登记，稍后会有同事联系您确认新地址。'],
  ['member', '谢谢！'],
  ['service', '不客气，祝您生活愉快。'],
  ['member', '盲盒抽到重复款可以换吗？'],
  ['service', '已拆封的盲盒不支持退换，您可以在寄售区转卖重复款。'],
  ['member', '寄售要收手续费吗？'],
  ['service', '寄售成交后收取成交价 5% 的服务费。'],
  ['member', '明白了。'],
  ['service', '还有其他问题随时联系我们。'],
  ['member', '隐藏款的概率是多少？'],
  ['service', '每个系列的概率写在商品详情的规则说明里。'],
  ['member', '找到了，谢谢。'],
  ['service', '您的出货订单已经安排发出。'],
  ['service', '快递单号可在订单详情里查看。'],
  ['service', '本周会员日全场包邮，欢迎选购。'],
  ['service', '您好，请问还有什么可以帮您？'],
]

const SHIPPED: [oid: number, type: number, text: string, read: boolean][] = [
  [409, 1, '您购买的星河系列手办已发货，请注意查收。', false],
  [453, 2, '您的盲盒出货订单已发货，请注意查收。', false],
  [452, 5, '您的寄售订单已处理。', true],
]

export function seedShopMessages(): MockShopMessage[] {
  const messages: MockShopMessage[] = [
    {
      id: 1,
      member_id: 1,
      kind: 'service',
      uid: 0,
      text: '您好，请问有什么可以帮您？',
      date: '2026-12-28 10:00:00',
      read: false,
    },
  ]
  const talk0 = at('2026-12-29 09:00:00')
  SERVICE_TALK.forEach(([writer, text], i) => {
    const fromService = writer === 'service'
    messages.push({
      id: messages.length + 1,
      member_id: DEMO,
      kind: 'service',
      uid: fromService ? 0 : DEMO,
      text,
      date: stamp(talk0 + i * 40 * 60_000),
      // the service's last three have not been read yet
      read: !fromService || i < SERVICE_TALK.length - 3,
    })
  })
  const ship0 = at('2026-12-30 18:00:00')
  SHIPPED.forEach(([oid, type, text, read], i) => {
    messages.push({
      id: messages.length + 1,
      member_id: DEMO,
      kind: 'notice',
      oid,
      type,
      text,
      date: stamp(ship0 + i * HOUR),
      read,
    })
  })
  return messages
}

const CHAT_WITH_1 = [
  '你好，看到你在社区晒的手办了',
  '你好呀，是我们新出的系列',
  '请问会出联名款吗？',
  '正在和几位插画师谈，年后会有消息',
  '太好了，我可以投稿吗？',
  '当然，欢迎投稿',
  '投稿需要什么格式？',
  '线稿和上色稿各一张，png 就行',
  '好的，我整理一下',
  '不急，慢慢来',
  '画好了，发你看看',
  '收到，很有味道',
  '谢谢！有修改意见吗？',
  '配色可以再亮一点',
  '好的，我改完再发你',
]

/** Member 4's dialogs: with members 1–3, 5 and 6–17; 18 to 21 have none with member 4. */
export function seedDialogs(): { dialogs: MockDialog[]; dialogMessages: MockDialogMessage[] } {
  const partners = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]
  const dialogs: MockDialog[] = partners.map((other, i) => ({ id: i + 1, members: [other, DEMO] }))
  const dialogMessages: MockDialogMessage[] = []
  const t0 = at('2026-12-20 10:00:00')
  const add = (dialog_id: number, uid: number, content: string) => {
    const id = dialogMessages.length + 1
    dialogMessages.push({ id, dialog_id, uid, content, create_time: stamp(t0 + id * 30 * 60_000) })
  }
  // the later a dialog was started, the later its messages
  dialogs.slice(1).forEach((d, i) => {
    const other = d.members[0]
    add(d.id, other, `你好，我是第${i + 2}位来打招呼的朋友`)
    if (i % 2 === 0) add(d.id, DEMO, '你好，欢迎关注青柚潮玩')
  })
  // the dialog with member 1 is the newest and the longest
  CHAT_WITH_1.forEach((text, i) => add(1, i % 2 === 0 ? 1 : DEMO, text))
  return { dialogs, dialogMessages }
}

type NoticeShape = Pick<MockCommunityNotice, 'type' | 'mtype'> & Partial<MockCommunityNotice>

// Every kind of notice the list draws, on member 4's topic 4, show-picture
// post 11 (under topic 1) and posts with votes 4, 9 and 14.
const NOTICES: NoticeShape[] = [
  { type: 3, mtype: 1, whoid: 1, read: 0 },
  { type: 1, mtype: 1, parentid: 0, did: 4, whoid: 2, read: 0 },
  { type: 1, mtype: 2, parentid: 0, did: 4, whoid: 3 },
  { type: 1, mtype: 1, parentid: 0, did: 4, whoid: 5 },
  { type: 1, mtype: 1, parentid: 1, did: 11, whoid: 1, read: 0 },
  { type: 1, mtype: 2, parentid: 1, tid: 4, whoid: 2 },
  { type: 2, mtype: 1, parentid: 1, comment_id: 0, did: 11, whoid: 3 },
  { type: 2, mtype: 1, parentid: 1, comment_id: 5, did: 11, whoid: 1 },
  { type: 2, mtype: 2, answer_id: 0, tid: 9, whoid: 2 },
  { type: 2, mtype: 2, answer_id: 3, tid: 9, whoid: 5 },
  { type: 4, mtype: 1, did: 4, whoid: 6 },
  { type: 5, mtype: 2, tid: 14, whoid: 7 },
  { type: 2, mtype: 1, parentid: 1, comment_id: 0, did: 11, whoid: 8 },
  { type: 3, mtype: 1, whoid: 9 },
  { type: 3, mtype: 2, whoid: 10 },
  { type: 1, mtype: 1, parentid: 0, did: 4, whoid: 11 },
  { type: 2, mtype: 2, answer_id: 0, tid: 4, whoid: 12 },
  { type: 3, mtype: 1, whoid: 13 },
  { type: 1, mtype: 2, parentid: 1, tid: 19, whoid: 14 },
  { type: 4, mtype: 1, did: 4, whoid: 15 },
  { type: 5, mtype: 2, tid: 9, whoid: 16 },
  { type: 2, mtype: 1, parentid: 1, comment_id: 0, did: 11, whoid: 17 },
  { type: 3, mtype: 1, whoid: 2, read: 0 },
]

/** Member 4's 23 community notices, newest first by id; a few unread. */
export function seedCommunityNotices(): MockCommunityNotice[] {
  const newest = at('2026-12-31 20:00:00')
  return NOTICES.map((n, i) => ({
    id: NOTICES.length - i,
    member_id: DEMO,
    parentid: 0,
    comment_id: 0,
    answer_id: 0,
    read: 1,
    did: 0,
    tid: 0,
    whoid: 0,
    ...n,
    create_time: stamp(newest - i * 2 * HOUR),
  }))
}
