/*
 * Serves the message centre from the shared `db` arrays, which the handlers read and change in
 * place. Service messages and shipping notices share `shopMessages` and are told apart by `kind`;
 * dialogs keep their members in one array and their messages in another. A list call narrows the
 * rows to the caller, sorts them, cuts a page and only then turns rows into the answer's shape.
 * Showing service messages or shipping notices also marks them read, which `messageCounts`
 * reflects on the next call, while community notices need a call of their own.
 */
import { http } from 'msw'
import type { ChatMessage, CommunityNotice, Dialog, MessageCounts, ShippingNotice } from '@/common/types/message'
import { db } from '../db'
import { api, body, getBoth, memberById, now, ok, postBoth, query, refuse, whenSignedIn } from '../reply'
import { authorOf, olderPage, wholeValue } from '../older'
import type { MockDialog, MockDialogMessage, MockServiceMessage, MockShippingNotice } from '../seed/messages'
import type { MockMember } from '../seed/members'

// The older message centre: unread counts, the conversation with the customer
// service, private dialogs, community notices and shipping notices. Every
// call is the signed-in member's own.

const MAX_CONTENT = 500

/**
 * The type guard lets callers use fields such as `uid` that belong to service messages only. The
 * filter keeps the stored order and hands out the stored objects, so setting `read` on a row
 * changes the store.
 */
const serviceOf = (me: MockMember) =>
  db.shopMessages.filter((m): m is MockServiceMessage => m.member_id === me.id && m.kind === 'service')
const shippingOf = (me: MockMember) =>
  db.shopMessages.filter((m): m is MockShippingNotice => m.member_id === me.id && m.kind === 'notice')
/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the array it was given.
 * Ids grow with each new row, so the highest id is the newest.
 */
const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)

/** A message's text as sent: any text, blanks included, but not nothing. */
function contentOf(v: unknown): string | null {
  // Nothing is trimmed: two blanks pass, while an empty string, a value that is no string and a
  // text of 501 characters all give null, which the handlers answer with a refusal.
  return typeof v === 'string' && v !== '' && v.length <= MAX_CONTENT ? v : null
}

/**
 * A `uid` of 0 marks a message from the customer service, which has no member record and so gets
 * an empty picture; the same happens when the member is not found.
 */
function serviceView(m: MockServiceMessage): ChatMessage {
  return {
    id: m.id,
    uid: m.uid,
    content: m.text,
    create_time: m.date,
    headimage: m.uid ? (memberById(m.uid)?.headimage ?? '') : '',
  }
}

function dialogMessageView(m: MockDialogMessage): ChatMessage {
  return { id: m.id, uid: m.uid, content: m.content, create_time: m.create_time, headimage: authorOf(m.uid).headimage }
}

const messagesOf = (dialog: number) => db.dialogMessages.filter((m) => m.dialog_id === dialog)
const isIn = (d: MockDialog, member: number) => d.members.includes(member)
/**
 * Tests membership and not position, so it finds the dialog whichever of the two members started
 * it.
 */
const dialogBetween = (a: number, b: number) => db.dialogs.find((d) => isIn(d, a) && isIn(d, b))

function dialogView(d: MockDialog, me: number): Dialog {
  // The caller may stand in either place of `members`, so the other one is chosen by comparison.
  const other = d.members[0] === me ? d.members[1] : d.members[0]
  // Takes the last stored message as the latest, which holds as long as messages are appended in
  // order, as `addDialogMessage` does. A dialog without messages gets empty strings.
  const last = messagesOf(d.id).at(-1)
  return {
    id: d.id,
    ...authorOf(other),
    last_time: last?.create_time ?? '',
    last_content: last?.content ?? '',
  }
}

function addDialogMessage(dialog: MockDialog, uid: number, content: string): void {
  // The highest id plus one, starting from 0, so the first message of an empty store gets id 1.
  // The id is unique over all dialogs, not only within this one.
  const id = db.dialogMessages.reduce((max, m) => Math.max(max, m.id), 0) + 1
  db.dialogMessages.push({ id, dialog_id: dialog.id, uid, content, create_time: now() })
}

/** The rows beside a reference message: newer (condition 1) or older (2); the latest without one. */
function besideReference<T extends { id: number }>(rows: T[], q: Record<string, string>): T[] | null {
  if (q.msg_id === undefined || q.msg_id === '') return rows
  const ref = wholeValue(q.msg_id)
  // Null tells the caller to refuse the request, unlike an empty array, which means that nothing
  // lies on that side. A reference needs both a whole number and a condition of 1 or 2.
  if (ref === null || (q.condition !== '1' && q.condition !== '2')) return null
  // The reference message is left out on both sides, and the order of `rows` is kept. For ids 5,
  // 4, 3 and reference 4, condition 1 leaves 5 and condition 2 leaves 3.
  return rows.filter((r) => (q.condition === '1' ? r.id > ref : r.id < ref))
}

function communityView(n: (typeof db.communityNotices)[number]): CommunityNotice {
  // Takes `member_id` out of the row, so the answer does not carry the owner's id.
  const { member_id: _owner, ...row } = n
  return { ...row, whoinfo: authorOf(n.whoid) }
}

/** What waits unread in the member's older message centre, and the last service message. */
export function messageCounts(me: MockMember): MessageCounts {
  // Service messages count as unread only with `uid` 0: what the member wrote is never waiting for
  // them. The last message is taken from either side, by stored order. Shop messages keep `read`
  // as a boolean and community notices as 0 or 1, hence the two kinds of test.
  const service = serviceOf(me)
  const last = service.at(-1)
  return {
    notice_num: shippingOf(me).filter((m) => !m.read).length,
    service_num: service.filter((m) => m.uid === 0 && !m.read).length,
    dymsg_num: db.communityNotices.filter((n) => n.member_id === me.id && n.read === 0).length,
    service_last: last?.text ?? '',
    service_last_date: last?.date ?? '',
  }
}

export const messageHandlers = [
  http.get(
    api('user/notice_num'),
    whenSignedIn(({ me }) => ok(messageCounts(me))),
  ),

  // pages over all of the member's messages, newest first; the page drops what it shows already
  ...getBoth(
    'user/service',
    whenSignedIn(({ request, me }) => {
      // Only the rows of the requested page are marked read below; messages on pages not yet
      // opened stay in the unread count.
      const rows = olderPage(newestFirst(serviceOf(me)), query(request))
      // what the member has been shown is read
      for (const m of rows) m.read = true
      return ok({ list: rows.map(serviceView) })
    }),
  ),

  ...postBoth(
    'user/service',
    whenSignedIn(async ({ request, me }) => {
      const content = contentOf((await body(request)).content)
      if (content === null) return refuse('请输入要咨询的信息')
      // The maximum runs over the whole array, shipping notices included, because both kinds share
      // one sequence of ids.
      const id = db.shopMessages.reduce((max, m) => Math.max(max, m.id), 0) + 1
      db.shopMessages.push({
        id,
        member_id: me.id,
        kind: 'service',
        uid: me.id,
        text: content,
        date: now(),
        read: true,
      })
      return ok(null, '发送成功')
    }),
  ),

  http.get(
    api('user/dialog_user_list'),
    whenSignedIn(({ request, me }) => {
      // Views are built before sorting because `last_time` comes from the messages and not from
      // the dialog. Equal times fall back to the higher id, and a dialog without messages, having
      // an empty time, goes last.
      const mine = db.dialogs
        .filter((d) => isIn(d, me.id))
        .map((d) => dialogView(d, me.id))
        .sort((a, b) => b.last_time.localeCompare(a.last_time) || b.id - a.id)
      return ok({ list: olderPage(mine, query(request)) })
    }),
  ),

  // the messages of one dialog beside a reference message, newest first
  ...getBoth(
    'user/dialog_detail/',
    whenSignedIn(({ request, me }) => {
      const q = query(request)
      const dialog = db.dialogs.find((d) => d.id === wholeValue(q.dialog_id))
      // An unknown dialog and someone else's dialog get the same refusal.
      if (!dialog || !isIn(dialog, me.id)) return refuse('对话不存在')
      // The side of the reference is chosen before paging, so `page` and `limit` count within the
      // newer or older messages only.
      const rows = besideReference(newestFirst(messagesOf(dialog.id)), q)
      if (!rows) return refuse('参数错误')
      return ok({ list: olderPage(rows, q).map(dialogMessageView) })
    }),
  ),

  http.get(
    api('user/dialog_exist'),
    whenSignedIn(({ request, me }) => {
      const other = wholeValue(query(request).duid)
      if (other === null) return refuse('参数错误')
      // Answers the id or 0, so the page can tell an existing dialog from none without handling an
      // error.
      return ok(dialogBetween(me.id, other)?.id ?? 0)
    }),
  ),

  // the first message of a dialog starts it
  http.post(
    api('user/dialog'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const other = memberById(wholeValue(b.duid) ?? 0)
      if (!other) return refuse('用户不存在')
      if (other.id === me.id) return refuse('不能给自己发私信')
      // The text is checked before a dialog is created; a refused message therefore leaves no
      // empty dialog behind.
      const content = contentOf(b.content)
      if (content === null) return refuse('请输入要咨询的信息')
      let dialog = dialogBetween(me.id, other.id)
      // An existing dialog is reused, so two members keep one thread even if both send a "first"
      // message.
      if (!dialog) {
        dialog = { id: db.dialogs.reduce((max, d) => Math.max(max, d.id), 0) + 1, members: [me.id, other.id] }
        db.dialogs.push(dialog)
      }
      addDialogMessage(dialog, me.id, content)
      return ok(null, '发送成功')
    }),
  ),

  http.post(
    api('user/dialog_reply'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const dialog = db.dialogs.find((d) => d.id === wholeValue(b.dialog_id))
      if (!dialog || !isIn(dialog, me.id)) return refuse('对话不存在')
      const content = contentOf(b.content)
      if (content === null) return refuse('请输入要咨询的信息')
      addDialogMessage(dialog, me.id, content)
      return ok(null, '发送成功')
    }),
  ),

  http.get(
    api('community/dymsg'),
    whenSignedIn(({ request, me }) => {
      // Listing leaves `read` alone; a community notice changes only through
      // `community/dymsg_read`.
      const mine = newestFirst(db.communityNotices.filter((n) => n.member_id === me.id))
      return ok(olderPage(mine, query(request)).map(communityView))
    }),
  ),

  http.post(
    api('community/dymsg_read'),
    whenSignedIn(async ({ request, me }) => {
      const id = wholeValue((await body(request)).id)
      // Matching the owner as well as the id keeps a member from marking another's notice; both
      // misses are refused alike.
      const notice = db.communityNotices.find((n) => n.id === id && n.member_id === me.id)
      if (!notice) return refuse('消息不存在')
      notice.read = 1
      return ok(null)
    }),
  ),

  http.get(
    api('user/notice'),
    whenSignedIn(({ request, me }) => {
      const rows = olderPage(newestFirst(shippingOf(me)), query(request))
      // Marks the shown page only, so `notice_num` falls by the unread notices in it.
      for (const m of rows) m.read = true
      const list: ShippingNotice[] = rows.map((m) => ({
        id: m.id,
        create_time: m.date,
        message: m.text,
        oid: m.oid,
        type: m.type,
      }))
      return ok({ list })
    }),
  ),
]
