import { http } from 'msw'
import { olderCounts } from '../members'
import { api, memberById, memberOf, notSignedIn, ok, ownMember, publicMember, query, refuse } from '../reply'

export const userHandlers = [
  // without `userid`: the signed-in member's own record (with its token, as a
  // reload stores it); with it: that member's page record as the reader sees
  // it, whole only for the member themself; both with the older community's counts
  http.get(api('user/info'), ({ request }) => {
    const reader = memberOf(request)
    const { userid } = query(request)
    if (userid === undefined || userid === '')
      return reader ? ok({ ...ownMember(reader, request), ...olderCounts(reader.id) }) : notSignedIn()
    const member = memberById(userid)
    if (!member) return refuse('用户不存在')
    const counts = olderCounts(member.id)
    if (member === reader) return ok({ ...ownMember(member, request), ...counts, user_concerned: 0 })
    return ok({ ...publicMember(member, request), ...counts })
  }),
]
