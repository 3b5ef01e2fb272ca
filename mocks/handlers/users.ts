import { http } from 'msw'
import { db } from '../db'
import { api, memberOf, notSignedIn, ok, publicMember, query, refuse } from '../reply'

export const userHandlers = [
  // without `userid`: the signed-in member's own record (with its token, as a
  // reload stores it); with it: that member's page record as the viewer sees it
  http.get(api('user/info'), ({ request }) => {
    const viewer = memberOf(request)
    const { userid } = query(request)
    if (userid === undefined || userid === '') {
      if (!viewer) return notSignedIn()
      return ok({ ...publicMember(viewer), token: viewer.token })
    }
    const member = /^\d+$/.test(userid) ? db.members.find((m) => m.id === Number(userid)) : undefined
    if (!member) return refuse('用户不存在')
    const followed = !!viewer && db.follows.some((f) => f.follower_id === viewer.id && f.followed_id === member.id)
    return ok({ ...publicMember(member), user_concerned: followed ? 1 : 0 })
  }),
]
