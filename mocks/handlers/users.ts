import { http } from 'msw'
import { db } from '../db'
import { shopCounters } from '../shopMoney'
import { olderCounts } from '../members'
import {
  api,
  memberById,
  memberOf,
  notSignedIn,
  ok,
  ownMember,
  publicMember,
  query,
  refuse,
  whenSignedIn,
} from '../reply'

const INVITEES_PER_PAGE = 10

export const userHandlers = [
  // without `userid`: the signed-in member's own record (with its token, as a
  // reload stores it); with it: that member's page record as the reader sees
  // it, whole only for the member themself; both with the older community's counts
  http.get(api('user/info'), ({ request }) => {
    const reader = memberOf(request)
    const { userid } = query(request)
    if (userid === undefined || userid === '')
      return reader
        ? ok({ ...ownMember(reader, request), ...olderCounts(reader.id), ...shopCounters(reader) })
        : notSignedIn()
    const member = memberById(userid)
    if (!member) return refuse('用户不存在')
    const counts = olderCounts(member.id)
    if (member === reader) return ok({ ...ownMember(member, request), ...counts, user_concerned: 0 })
    return ok({ ...publicMember(member, request), ...counts })
  }),

  // whom the signed-in member invited, newest first, ten a page
  http.get(
    api('user/invite_list'),
    whenSignedIn(({ request, me }) => {
      const invited = db.members.filter((m) => m.invitor === me.id).sort((a, b) => b.id - a.id)
      const page = Math.max(1, Math.floor(Number(query(request).page)) || 1)
      const rows = invited.slice((page - 1) * INVITEES_PER_PAGE, page * INVITEES_PER_PAGE)
      return ok({ count: invited.length, list: rows.map((m) => ({ headimage: m.headimage, nickname: m.nickname })) })
    }),
  ),
]
