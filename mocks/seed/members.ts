import type { Member } from '@/common/types/member'

/**
 * A member as the stand-in keeps it: the record plus its secrets. The
 * counters are not kept; mocks/members.ts works them out when a record is read.
 */
export interface MockMember extends Omit<
  Member,
  | 'followers_total'
  | 'fans_total'
  | 'posts_total'
  | 'contest_productions_total'
  | 'winner_contest_productions_total'
  | 'token'
  | 'user_concerned'
> {
  password: string
}

function member(m: Partial<MockMember> & Pick<MockMember, 'id' | 'nickname' | 'role' | 'phone'>): MockMember {
  return {
    headimage: `/static-host/mp/avatar_${m.id}.png`,
    background_image: `/static-host/mp/bg_${m.id}.jpg`,
    sex: 1,
    introduce: '',
    occupation: '',
    invite_code: `KV${String(m.id).padStart(4, '0')}`,
    invitor: 0,
    bound_wechat: 0,
    bound_apple: 0,
    brandExtend: null,
    password: 'kelvari123',
    ...m,
  }
}

/** What a sign-up gives; the rest starts empty. */
export type NewMemberFields = Pick<MockMember, 'role' | 'nickname' | 'phone' | 'password' | 'invitor'> &
  Partial<Pick<MockMember, 'headimage' | 'sex' | 'introduce' | 'occupation'>>

/**
 * A member who has just signed up, with the next free id after `taken`: no
 * pictures yet. The caller keeps it.
 */
export function newMember(taken: readonly MockMember[], fields: NewMemberFields): MockMember {
  const id = Math.max(0, ...taken.map((m) => m.id)) + 1
  return member({
    headimage: '',
    background_image: '',
    sex: 0,
    ...fields,
    id,
  })
}

// Designers of the wider community who have signed up for contests but
// publish nothing yet.
const newcomers: [nickname: string, occupation: string][] = [
  ['苏晓晴', '插画师'],
  ['顾南', '产品设计师'],
  ['许知远', '学生'],
  ['白鹭', '平面设计师'],
  ['唐小糖', '手作人'],
  ['何夕', '建筑师'],
  ['叶舟', '工业设计师'],
  ['宋词', '字体设计师'],
]

export function seedMembers(): MockMember[] {
  return [
    member({
      id: 1,
      nickname: '林小舟',
      role: 'designer',
      phone: '13800000001',
      occupation: '插画师',
      introduce: '画城市里的小角落',
      sex: 2,
      bound_wechat: 1,
    }),
    member({
      id: 2,
      nickname: '周默',
      role: 'designer',
      phone: '13800000002',
      occupation: '工业设计师',
      introduce: '做让人想摸一摸的东西',
      bound_apple: 1,
    }),
    member({
      id: 3,
      nickname: '陈一禾',
      role: 'designer',
      phone: '13800000003',
      occupation: '平面设计师',
      introduce: '字体与排版爱好者',
      sex: 2,
    }),
    member({
      id: 4,
      nickname: '青柚潮玩',
      role: 'brand',
      phone: '13800000004',
      introduce: '原创潮玩品牌',
      brandExtend: {
        name: '青柚潮玩',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路 1 号',
        detail:
          '青柚潮玩成立于杭州，专注原创潮玩与盲盒设计。\n我们和独立设计师一起，把城市里的小故事做成可以捧在手心的玩具。',
        images: ['/media/brands/brand_4_1.jpg', '/media/brands/brand_4_2.jpg'],
        qun_qr: '/static-host/mp/qr_brand_4.png',
        // the stand-in's web site serves it; replies carry the whole address
        official_website: '/site/brands/4.html',
      },
    }),
    member({
      id: 5,
      nickname: '木野工作室',
      role: 'brand',
      phone: '13800000005',
      introduce: '手作木器与家居',
      brandExtend: {
        name: '木野工作室',
        detail: '木野工作室做手作木器与小件家居，每一件都从一块好木头开始。',
        images: ['/media/brands/brand_5_1.jpg'],
        qun_qr: '',
        official_website: '/site/brands/5.html',
      },
    }),
    ...newcomers.map(([nickname, occupation], i) =>
      member({
        id: 6 + i,
        nickname,
        role: 'designer',
        phone: `13700000${100 + i}`,
        occupation,
        sex: i % 2 ? 1 : 2,
      }),
    ),
    // designers who have not published yet, found with the newcomers by the
    // word "设计"; 许知远 (8) follows a few of them
    member({
      id: 14,
      nickname: '苏墨',
      role: 'designer',
      phone: '13800000014',
      occupation: '品牌设计师',
    }),
    member({
      id: 15,
      nickname: '唐果',
      role: 'designer',
      phone: '13800000015',
      occupation: '包装设计师',
    }),
    member({
      id: 16,
      nickname: '设计师小鹿',
      role: 'designer',
      phone: '13800000016',
    }),
    member({
      id: 17,
      nickname: '爱设计的阿宽',
      role: 'designer',
      phone: '13800000017',
    }),
    member({
      id: 18,
      nickname: '江枫',
      role: 'designer',
      phone: '13800000018',
      occupation: '服装设计师',
    }),
    member({
      id: 19,
      nickname: '陆离',
      role: 'designer',
      phone: '13800000019',
      occupation: 'UI设计师',
    }),
    member({
      id: 20,
      nickname: '沈星河',
      role: 'designer',
      phone: '13800000020',
      occupation: '空间设计师',
    }),
    member({
      id: 21,
      nickname: '孟夏',
      role: 'designer',
      phone: '13800000021',
      occupation: '珠宝设计师',
    }),
    // 林小舟 invited 23 friends who signed up through her poster; 周默 invited nobody
    ...Array.from({ length: 23 }, (_, i) =>
      member({
        id: 301 + i,
        nickname: `小舟的朋友${i + 1}`,
        role: 'designer',
        phone: `13600000${301 + i}`,
        invitor: 1,
      }),
    ),
  ]
}
