import type { Contest, WorkImage } from '@/common/types/contest'

/** A work as the editor sends it to `contests_productions`, fields in this order. */
export interface WorkForm {
  title: string
  detail: string
  /** Ordinary work: the chosen category; contest work: the contest's category; 0 while none. */
  category_id: number
  /** The chosen contest; 0 for an ordinary work. */
  contest_id: number
  images: WorkImage[]
  cover: string
  /** "1" or "0" once sent; the number 0 before. */
  is_original: '1' | '0' | 0
  creation_at: string
}

/** The member's applied contests as the contest sheet lists them. */
export type AppliedContest = Pick<Contest, 'id' | 'title' | 'banner' | 'participant_end_at' | 'contribute_end_at'> & {
  category_id: number | null
}

/** A row of the category wheel; id -1 is the placeholder that stands for none. */
export interface TypeRow {
  id: number
  name: string
}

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

/** The categories of a reply, as wheel rows. */
export function typeRows(data: unknown): TypeRow[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((c) => {
    const id = Number(c?.id)
    return Number.isInteger(id) && id > 0 ? [{ id, name: String(c?.name ?? '') }] : []
  })
}

/** The contest rows of a reply's `data.data`; rows without a whole-number id are left out. */
export function contestRows(data: unknown): AppliedContest[] {
  const rows = data && typeof data === 'object' ? (data as { data?: unknown }).data : null
  if (!Array.isArray(rows)) return []
  return rows.flatMap((c) => {
    const id = Number(c?.id)
    if (!Number.isInteger(id) || id <= 0) return []
    const category = Number(c?.category_id)
    return [
      {
        id,
        title: String(c?.title ?? ''),
        banner: typeof c?.banner === 'string' ? c.banner : '',
        category_id: Number.isInteger(category) ? category : null,
        participant_end_at: String(c?.participant_end_at ?? ''),
        contribute_end_at: String(c?.contribute_end_at ?? ''),
      },
    ]
  })
}
