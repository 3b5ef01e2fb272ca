import type { UploadedFile } from '@/common/cloudPictureUpload'
import type { WorkImage } from '@/common/types/contest'

// The one saved task-work draft of the device, whatever task it was made for.

export const DRAFT_KEY = 'formList_key'

/** A file as it was picked, by its local path. */
export interface PickedPath {
  url: string
}

export interface TaskDraft {
  /** Every file uploaded. */
  arrImg: UploadedFile[]
  title: string
  detail: string
  /** The pictures that arrived, captions included, in the order of their tiles. */
  images: WorkImage[]
  /** The cover's address; "" when none arrived. */
  cover: string
  /** Every file picked as the cover. */
  image: PickedPath[]
  /** Every file picked as a picture. */
  dImages: PickedPath[]
  /** The local path of the cover. */
  imageXS: string
  /** The local paths of the pictures, in the order of their tiles. */
  imageXS2: string[]
}

type Check<T> = (value: unknown) => value is T

const isText: Check<string> = (v): v is string => typeof v === 'string'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function listOf<T>(item: Check<T>): Check<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(item)
}

const isUploaded: Check<UploadedFile> = (v): v is UploadedFile => isRecord(v) && isText(v.url) && isText(v.local)

const isImage: Check<WorkImage> = (v): v is WorkImage =>
  isRecord(v) && isText(v.url) && v.url !== '' && isText(v.describe)

const isPicked: Check<PickedPath> = (v): v is PickedPath => isRecord(v) && isText(v.url)

const fields: { [K in keyof TaskDraft]: Check<TaskDraft[K]> } = {
  arrImg: listOf(isUploaded),
  title: isText,
  detail: isText,
  images: listOf(isImage),
  cover: isText,
  image: listOf(isPicked),
  dImages: listOf(isPicked),
  imageXS: isText,
  imageXS2: listOf(isText),
}

/**
 * What can be taken back of a stored draft: each field of the right shape;
 * a field of another shape is left out. Null when there is no record with a
 * field at all.
 */
export function readDraft(stored: unknown): Partial<TaskDraft> | null {
  if (!isRecord(stored) || !Object.keys(stored).length) return null
  const draft: Partial<Record<keyof TaskDraft, unknown>> = {}
  for (const key of Object.keys(fields) as (keyof TaskDraft)[]) {
    if (fields[key](stored[key])) draft[key] = structuredClone(stored[key])
  }
  return draft as Partial<TaskDraft>
}
