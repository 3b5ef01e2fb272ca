import type { TypeRow } from '@/api/contests'

export { typeRows, type TypeRow } from '@/api/contests'
export { contestRows, type AppliedContest, type WorkForm } from '@/api/publish'

export const TYPE_PLACEHOLDER: TypeRow = { id: -1, name: '请选择分类' }

export const MAX_DETAIL = 1000
export const MAX_DESCRIBE = 400

/** What both editors check before a work is sent. */
export interface WorkCheckState {
  title: string
  detail: string
  /** A cover arrived, or is still on its way. */
  hasCover: boolean
  /** A picture arrived, or is still on its way. */
  hasPictures: boolean
}

/** What the publish checks of the work editor look at. */
export interface PublishState extends WorkCheckState {
  /** true: ordinary work; false: contest work. */
  ordinary: boolean
  category_id: number
  contest_id: number
  original: boolean
}

/** The editors' first checks, on the texts; "" when both pass. */
export function textCheck(s: WorkCheckState): string {
  if (s.title === '') return '请输入作品标题'
  if (s.detail === '') return '请输入作品说明'
  return ''
}

/** The editors' last checks, on the cover and the pictures; "" when both pass. */
export function picturesCheck(s: WorkCheckState): string {
  if (!s.hasCover) return '请上传封面'
  if (!s.hasPictures) return '请上传作品图片'
  return ''
}

function kindCheck(s: PublishState): string {
  if (s.ordinary && (s.category_id === 0 || s.category_id === -1)) return '请选择分类'
  if (!s.ordinary && s.contest_id === 0) return '请选择比赛'
  if (!s.ordinary && !s.original) return '参加比赛作品必须开启原创'
  return ''
}

/** The first publish check that fails, as its text; "" when all pass. */
export function publishCheck(s: PublishState): string {
  return textCheck(s) || kindCheck(s) || picturesCheck(s)
}
