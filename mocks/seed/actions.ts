import { at, HOUR, stamp } from '../clock'

// Members' activity streams of the older community. Member 2 (周默) has 23
// actions over every kind, three pages of 10; member 1 (林小舟) a short one.

/** What a stream row is about: a show-picture record or a vote post, by id. */
export type ActionTarget = { family: 'dynamic' | 'vote'; id: number } | null

export interface MockAction {
  id: number
  /** The member whose stream it stands in. */
  uid: number
  /** 1 to 9: the kind of action. */
  type: number
  /** The member a tap on the row's avatar opens. */
  whoid: number
  create_time: string
  /** Null: the post is gone (the row comes without `detail`). */
  target: ActionTarget
  /** The member's comment, on kinds 4 and 5. */
  comment?: string
}

const dynamic = (id: number): ActionTarget => ({ family: 'dynamic', id })
const vote = (id: number): ActionTarget => ({ family: 'vote', id })

// [owner, kind, target, comment]
const ACTIONS: [number, number, ActionTarget, string?][] = [
  [2, 1, dynamic(2)],
  [2, 1, dynamic(9)],
  [2, 2, vote(2)],
  [2, 4, dynamic(11), '颜色搭配很舒服\n想要同款'],
  [2, 2, vote(7)],
  [2, 3, dynamic(1)],
  [2, 4, dynamic(3), '配色好看，求链接'],
  [2, 5, vote(1), '我选值得，\n做工细节到位。'],
  [2, 6, vote(6)],
  [2, 3, dynamic(9)],
  [2, 7, dynamic(1)],
  [2, 8, vote(1)],
  [2, 9, vote(16)],
  [2, 8, null],
  [2, 2, vote(12)],
  [2, 1, dynamic(14)],
  [2, 4, dynamic(13), '拍得真好'],
  [2, 9, vote(1)],
  [2, 2, vote(17)],
  [2, 7, dynamic(7)],
  [2, 3, dynamic(10)],
  [2, 2, vote(22)],
  [2, 5, vote(11), '可爱！'],
  [1, 1, dynamic(8)],
  [1, 2, vote(6)],
  [1, 6, vote(4)],
  [1, 3, dynamic(10)],
  [1, 7, dynamic(3)],
]

export function seedActions(): MockAction[] {
  const base = at('2026-12-31 18:00:00')
  return ACTIONS.map(([uid, type, target, comment], i) => ({
    id: i + 1,
    uid,
    type,
    whoid: uid,
    create_time: stamp(base - i * 3 * HOUR),
    target,
    ...(comment === undefined ? {} : { comment }),
  }))
}
