/*
 * Drives the message centre handlers through real calls made by `callApi` and compares the answers
 * with seeded rows. Most cases act as member 4; other tokens show what another member may or may
 * not see. Several cases write and then read again: a list that was shown or a notice marked read
 * must lower the counts, and a sent message must turn up in the next list. The numbers expected
 * here therefore depend on the seed and on what each case has done before its check.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, CommunityNotice, Dialog, MessageCounts, ShippingNotice } from '@/common/types/message'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'

/**
 * The tokens name the member by id, so `token-4` signs in member 4; an empty token stands for a
 * signed-out caller.
 */
const DEMO = 'token-4'
const get = <T>(path: string, token = DEMO) => call<T>(path, { token })
const post = (path: string, data: unknown, token = DEMO) => call(path, { method: 'POST', token, data })
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)
/**
 * Asks the server again at each use, so a check after a read sees the new totals and not an
 * earlier answer.
 */
const counts = async (token = DEMO) => (await get<MessageCounts>('user/notice_num', token)).data

describe('message counts', () => {
  it('counts unread shipping notices, service messages and community notices', async () => {
    expect(await counts()).toEqual({
      notice_num: 2,
      service_num: 3,
      dymsg_num: 4,
      service_last: '您好，请问还有什么可以帮您？',
      service_last_date: expect.stringMatching(/^2026-12-29 /),
    })
    // Member 1 has one unread service message and none of the other two kinds, which shows that
    // the counts belong to the caller.
    expect(await counts('token-1')).toMatchObject({ notice_num: 0, service_num: 1, dymsg_num: 0 })
  })

  it.each([
    'user/notice_num',
    'user/service',
    '/user/service',
    'user/dialog_user_list',
    'community/dymsg',
    'user/notice',
  ])('%s refuses a signed-out member', async (path) => {
    expect((await get(path, '')).code).toBe(401)
  })
})

describe('customer service', () => {
  it('pages over every message newest first, in both spellings, and what was shown is read', async () => {
    const first = (await get<{ list: ChatMessage[] }>('user/service?page=1&limit=10')).data.list
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ uid: 0, content: '您好，请问还有什么可以帮您？', headimage: '' })
    expect(first.find((m) => m.uid === 4)?.headimage).toBe('/static-host/mp/avatar_4.png')
    // This asks in the other spelling and adds `msg_id` and `condition`. Page 3 still holds the 3
    // rows left after two pages of 10, so a reference message does not narrow this list.
    const third = (await get<{ list: ChatMessage[] }>('/user/service?page=3&limit=10&msg_id=5&condition=2')).data.list
    expect(third).toHaveLength(3)
    // The highest id on page 3 lies below the lowest on page 1: pages run from new to old without
    // overlap.
    expect(Math.max(...ids(third))).toBeLessThan(Math.min(...ids(first)))
    // Fetching pages 1 and 3 was enough to bring the 3 unread service messages down to 0, with no
    // separate call to mark them.
    expect((await counts()).service_num).toBe(0)
  })

  it('keeps a sent message, blanks included, and refuses nothing', async () => {
    expect(await post('/user/service', { content: '  ' })).toMatchObject({ code: 1, message: '发送成功' })
    // Only the empty string is turned down; the two blanks above are a valid message and must come
    // back untrimmed.
    expect(await post('user/service', { content: '' })).toMatchObject({ code: 0, message: '请输入要咨询的信息' })
    const latest = (await get<{ list: ChatMessage[] }>('user/service?page=1&limit=1')).data.list
    expect(latest).toEqual([expect.objectContaining({ uid: 4, content: '  ' })])
  })
})

describe('private dialogs', () => {
  const detail = (q: string, token = DEMO) => get<{ list: ChatMessage[] }>(`/user/dialog_detail/?${q}`, token)

  it('lists the first page of dialogs, the latest first', async () => {
    const list = (await get<{ list: Dialog[] }>('user/dialog_user_list?page=1&limit=14')).data.list
    expect(list).toHaveLength(14)
    expect(list[0]).toMatchObject({ id: 1, nickname: '林小舟', last_content: '好的，我改完再发你' })
    // Member 4 has 16 dialogs, 14 on the first page and 2 on the second.
    expect((await get<{ list: Dialog[] }>('user/dialog_user_list?page=2&limit=14')).data.list).toHaveLength(2)
  })

  // Each case gives a query, the expected number of rows and a test for every id. The reference
  // message itself must stay out, hence the strict `>` and `<`; with 33 and condition 1 only 5
  // newer messages exist, fewer than the limit of 10.
  it.each([
    ['the latest', 'dialog_id=1&page=1&limit=10', 10, (id: number) => id > 0],
    ['newer than a message', 'dialog_id=1&page=1&limit=10&msg_id=33&condition=1', 5, (id: number) => id > 33],
    [
      'older than a message',
      'dialog_id=1&page=1&limit=10&msg_id=36&condition=2',
      10,
      (id: number) => id < 36 && id > 23,
    ],
  ])('answers %s, newest first', async (_case, q, length, side) => {
    const list = (await detail(q)).data.list
    expect(list).toHaveLength(length)
    expect(ids(list)).toEqual([...ids(list)].sort((a, b) => b - a))
    expect(ids(list).every(side)).toBe(true)
  })

  it('shows a dialog to its two members only', async () => {
    expect((await detail('dialog_id=1&page=1&limit=10', 'token-1')).code).toBe(1)
    // A member outside the dialog gets the same answer as for a dialog that does not exist, so the
    // reply does not reveal it.
    expect(await detail('dialog_id=1&page=1&limit=10', 'token-2')).toMatchObject({ code: 0, message: '对话不存在' })
    expect(await post('user/dialog_reply', { did: 0, dialog_id: 1, content: '插一句' }, 'token-2')).toMatchObject({
      code: 0,
    })
  })

  it('starts a dialog with its first message, then finds it; never with oneself', async () => {
    // 0 means that the two members have no dialog yet; a later answer is the dialog's id.
    expect((await get('user/dialog_exist?duid=18')).data).toBe(0)
    expect(await post('user/dialog', { duid: 4, content: '你好' })).toMatchObject({
      code: 0,
      message: '不能给自己发私信',
    })
    expect(await post('user/dialog', { duid: 999, content: '你好' })).toMatchObject({ code: 0, message: '用户不存在' })
    expect(await post('user/dialog', { duid: 18, content: '你好' })).toMatchObject({ code: 1, message: '发送成功' })
    const id = (await get<number>('user/dialog_exist?duid=18')).data
    // The new id is the highest one in use plus one, here 16 + 1.
    expect(id).toBe(17)
    // a second first message goes into the same dialog
    await post('user/dialog', { duid: 18, content: '在吗' })
    expect(db.dialogs.filter((d) => d.members.includes(18))).toHaveLength(1)
    // Read as member 18, so this also proves that the member written to can open the dialog.
    const list = (await detail(`dialog_id=${id}&page=1&limit=10`, 'token-18')).data.list
    expect(list.map((m) => m.content)).toEqual(['在吗', '你好'])
  })
})

describe('community notices', () => {
  it('pages ten at a time, with the actor, and ends on an empty page', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => get<CommunityNotice[]>(`community/dymsg?page=${p}&limit=10`)),
    )
    // 23 notices make 10 + 10 + 3, and a page past the end is an empty list, not an error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3, 0])
    expect(pages[0].data[0]).toMatchObject({ id: 23, type: 3, whoid: 1, read: 0, whoinfo: { nickname: '林小舟' } })
    expect(pages[0].data[0]).not.toHaveProperty('member_id')
  })

  it('marks only one own notice read', async () => {
    // Member 1 names a notice of member 4 and is refused; the owner's call below then succeeds and
    // takes the count from 4 to 3.
    expect((await post('community/dymsg_read', { id: 23 }, 'token-1')).code).toBe(0)
    expect((await post('community/dymsg_read', { id: 23 })).code).toBe(1)
    expect(db.communityNotices.find((n) => n.id === 23)?.read).toBe(1)
    expect((await counts()).dymsg_num).toBe(3)
  })
})

describe('shipping notices', () => {
  it('lists the notices newest first with their orders, and they are read then', async () => {
    const list = (await get<{ list: ShippingNotice[] }>('user/notice?page=1&limit=14')).data.list
    // The order ids are not in sequence because the list is sorted by the notice's own id.
    expect(list.map((n) => [n.oid, n.type])).toEqual([
      [452, 5],
      [453, 2],
      [409, 1],
    ])
    expect((await counts()).notice_num).toBe(0)
  })
})
