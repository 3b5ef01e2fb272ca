/** An item of the list: an address text, or {type 0 picture / 1 video, url}. */
export type QuzItem = string | { type: number; url: string }

/** The control's uploaded-files table: one row per file that arrived. */
export interface UploadedRow {
  url: string
  local: string
  isImage: boolean
  id: string
}
