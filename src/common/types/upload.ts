/**
 * The server's authorisation of one file for the cloud upload client, the
 * `data` of a reply from the picture or video authorisation address.
 */
export interface UploadCredential {
  UploadAuth: string
  UploadAddress: string
  /** Picture authorisations. */
  ImageId?: string
  ImageURL?: string
  /** Video authorisations. */
  VideoId?: string
  VideoURL?: string
}

/** One picture or video as a form sends it once its upload has ended. */
export interface UploadedMedia {
  id: string
  type: 'image' | 'video'
  url: string
}
