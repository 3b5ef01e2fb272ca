import type { LikableType, Occupation, Topic } from '@/common/types/users'

/** One thing a member likes; saved as a whole list at the end of registration. */
export interface MockLike {
  member_id: number
  likable_type: LikableType
  likable_id: number
}

// The seeded designers' occupations are named here by the same texts.
const occupations = (): Occupation[] => [
  { id: 1, name: '插画师' },
  { id: 2, name: '工业设计师' },
  { id: 3, name: '平面设计师' },
  { id: 4, name: 'UI设计师' },
  { id: 5, name: '服装设计师' },
  { id: 6, name: '室内设计师' },
  { id: 7, name: '潮玩设计师' },
  { id: 8, name: '设计专业学生' },
  { id: 9, name: '其他' },
]

const topics = (): Topic[] => [
  { id: 1, name: '灵感日常' },
  { id: 2, name: '作品互评' },
  { id: 3, name: '设计干货' },
  { id: 4, name: '比赛经验' },
  { id: 5, name: '潮玩开箱' },
  { id: 6, name: '工具推荐' },
]

/** Occupations, the community topics offered for liking, and what each member likes. */
export function seedProfile() {
  return {
    occupations: occupations(),
    topics: topics(),
    likes: [
      { member_id: 1, likable_type: 'Category', likable_id: 1 },
      { member_id: 1, likable_type: 'Topic', likable_id: 1 },
      { member_id: 2, likable_type: 'Category', likable_id: 2 },
      { member_id: 3, likable_type: 'Category', likable_id: 3 },
      { member_id: 3, likable_type: 'Category', likable_id: 6 },
    ] as MockLike[],
  }
}
