// The cloud media store of the stand-in: the authorisations handed out for
// single files and the bytes that arrived. It starts empty.

export type UploadKind = 'image' | 'video'

export interface UploadGrant {
  /** The secret the upload client sends with the file. */
  auth: string
  kind: UploadKind
  mediaId: string
  /** Where the file will be kept below the media host. */
  object: string
  contentType: string
  expiresAt: number
  used: boolean
}

export interface StoredObject {
  bytes: ArrayBuffer
  contentType: string
}

export function emptyUploads() {
  return {
    seq: 0,
    grants: [] as UploadGrant[],
    objects: new Map<string, StoredObject>(),
  }
}
