import type { OlderRemark, Picture } from '@/common/types/vote'
import { db } from './db'
import { memberById } from './reply'

// What the older community's two server families share: ids and lists sent in
// one field joined by ",", pictures or uploaded video ids, pages without a size.

/** A whole id from a query or body value, else null. */
export function wholeValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null
  return typeof v === 'string' && /^\d{1,9}$/.test(v) && Number(v) > 0 ? Number(v) : null
}

/** A field joined by ",", split; nothing sent is an empty list. */
export function joined(v: unknown): string[] {
  if (typeof v !== 'string' || v === '') return []
  return v.split(',')
}

/**
 * Items of an `image` field: picture addresses as sent; an uploaded video's id
 * becomes a poster of our own and the uploaded file. Null when an item is neither.
 */
export function pictureItems(v: unknown): Picture[] | null {
  const items: Picture[] = []
  for (const item of joined(v).map((s) => s.trim())) {
    const grant = db.uploads.grants.find((g) => g.kind === 'video' && g.mediaId === item)
    if (grant) {
      if (!db.uploads.objects.has(grant.object)) return null
      items.push({ image: `/media/posters/${item}_600x800.jpg`, video: `/media/${grant.object}` })
    } else if (/^https?:\/\/\S+$/.test(item) || /^\/\S+$/.test(item)) {
      items.push({ image: item, video: '' })
    } else {
      return null
    }
  }
  return items
}

/** One page of an older list: `page` from 1, `limit` rows (10 when none is sent). */
export function olderPage<T>(rows: T[], q: Record<string, string>): T[] {
  const page = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Number(q.limit) || 10)
  return rows.slice((page - 1) * limit, page * limit)
}

/** The author fields of a row. */
export function authorOf(uid: number): { headimage: string; nickname: string } {
  const m = memberById(uid)
  return { headimage: m?.headimage ?? '', nickname: m?.nickname ?? '' }
}

/** Newest first by `create_time`, or oldest first with `asc` 1. */
export function byTime<T extends { create_time: string; id: number }>(rows: T[], asc: boolean): T[] {
  const sorted = [...rows].sort((a, b) => a.create_time.localeCompare(b.create_time) || a.id - b.id)
  return asc ? sorted : sorted.reverse()
}

export const flag = (on: boolean): 0 | 1 => (on ? 1 : 0)

interface Written {
  id: number
  uid: number
  create_time: string
  content: string
}

/**
 * The part every answer, comment and reply shows: its author, text and likes,
 * counted from `likes` (rows of member ids by the liked item's id).
 */
export function remarkView(x: Written, likes: { id: number; member_id: number }[], viewer?: number): OlderRemark {
  const mine = likes.filter((l) => l.id === x.id)
  return {
    id: x.id,
    uid: x.uid,
    ...authorOf(x.uid),
    create_time: x.create_time,
    content: x.content,
    praise: mine.length,
    praised: flag(!!viewer && mine.some((l) => l.member_id === viewer)),
  }
}
