import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { msg } from '@/common/common_fun'
import { cloudPictureUpload, type PicturePick, type UploadedFile } from '@/common/cloudPictureUpload'
import type { WorkImage } from '@/common/types/contest'

// The cover and the pictures of a work in the editors. Each picked picture has
// a tile at once; its `WorkImage` joins the form only once the file arrived,
// and leaves it again with the tile. A cover or picture that failed to arrive
// keeps its tile, marked, and is never sent.

export const MAX_WORK_PICTURES = 18

type Mode = 'cover' | 'pictures'

export interface WorkTile {
  readonly pick: PicturePick<Mode>
  /** Set once the picture arrived. */
  image: WorkImage | null
  /** What the tile shows: the local picture, or the address of one restored from a draft. */
  readonly src: string
}

export interface WorkPicturesOptions {
  /** The uploaded-files table, when the page keeps it itself (a saved draft). */
  arrImg?: Ref<UploadedFile[]>
  /** A file was taken for the cover or as a picture, before its upload. */
  onPicked?(mode: Mode, local: string): void
}

/** A picture of a saved draft: its local path and what arrived for it. */
export interface RestoredPicture {
  local: string
  image: WorkImage
}

/** A cover of a saved draft. */
export interface RestoredCover {
  local: string
  url: string
}

export function useWorkPictures(options: WorkPicturesOptions = {}) {
  const arrImg = options.arrImg ?? ref<UploadedFile[]>([])
  const tiles = ref<WorkTile[]>([])
  /** The last picked cover. */
  const coverPick = shallowRef<PicturePick<Mode> | null>(null)
  /** The restored cover shows its address: a local path of an earlier visit may be gone. */
  const coverRestored = ref(false)

  const upload = cloudPictureUpload<Mode>({
    fields: { cover: 'one', pictures: 'list' },
    arrImg,
    sizeType: ['original'],
    onPicked(pick) {
      if (pick.mode === 'cover') {
        coverPick.value = pick
        coverRestored.value = false
      } else tiles.value.push(reactive({ pick, image: null, src: pick.local }) as WorkTile)
      options.onPicked?.(pick.mode, pick.local)
    },
    onDone(pick) {
      if (pick.mode !== 'pictures') return
      const tile = tiles.value.find((t) => t.pick === pick)
      if (tile) tile.image = { url: pick.url, describe: '' }
    },
  })

  /** The form's pictures: those that arrived, in the order of their tiles. */
  const images = computed(() => tiles.value.flatMap((t) => (t.image ? [t.image] : [])))

  /** The form's cover: the address of the last picked cover once it arrived. */
  const cover = computed(() => {
    const pick = coverPick.value
    return pick && pick.state === 'done' ? pick.url : ''
  })

  /** The picture the cover area shows; "" while none is picked. */
  const coverSrc = computed(() => {
    const pick = coverPick.value
    if (!pick) return ''
    return coverRestored.value ? pick.url : pick.local
  })

  const coverPending = computed(() => coverPick.value?.state === 'uploading')
  const picturesPending = computed(() => tiles.value.some((t) => t.pick.state === 'uploading'))

  function pickPictures(): Promise<void> {
    const room = MAX_WORK_PICTURES - tiles.value.length
    if (room <= 0) {
      msg(`最多上传${MAX_WORK_PICTURES}张图片`)
      return Promise.resolve()
    }
    return upload.choose('pictures', room)
  }

  function pickCover(): Promise<void> {
    return upload.choose('cover', 1)
  }

  function removeTile(index: number): void {
    const [tile] = tiles.value.splice(index, 1)
    if (tile && tile.pick.state === 'uploading') upload.discard(tile.pick)
  }

  /** Removes the picture at a position of the form's pictures. */
  function removeImage(index: number): void {
    const image = images.value[index]
    const at = tiles.value.findIndex((t) => t.image === image)
    if (image && at >= 0) removeTile(at)
  }

  /** Position in the form's pictures of the picture a tile shows; -1 before it arrived. */
  function imageIndexOf(tileIndex: number): number {
    const image = tiles.value[tileIndex]?.image
    return image ? images.value.indexOf(image) : -1
  }

  function donePick(mode: Mode, local: string, url: string): PicturePick<Mode> {
    return reactive({ mode, local, state: 'done', url }) as PicturePick<Mode>
  }

  /**
   * Puts back the pictures and the cover of a saved draft as already uploaded:
   * nothing of them goes to the upload client again.
   */
  function restore(pictures: RestoredPicture[], cover: RestoredCover | null): void {
    tiles.value = pictures.map(
      ({ local, image }) =>
        reactive({ pick: donePick('pictures', local, image.url), image: { ...image }, src: image.url }) as WorkTile,
    )
    coverPick.value = cover ? donePick('cover', cover.local, cover.url) : null
    coverRestored.value = !!cover
  }

  /** Back to no cover, no pictures and an empty uploaded-files table. */
  function reset(): void {
    for (const tile of tiles.value) if (tile.pick.state === 'uploading') upload.discard(tile.pick)
    if (coverPick.value?.state === 'uploading') upload.discard(coverPick.value)
    tiles.value = []
    coverPick.value = null
    coverRestored.value = false
    arrImg.value = []
  }

  return {
    tiles,
    images,
    cover,
    coverPick,
    coverSrc,
    coverPending,
    picturesPending,
    arrImg,
    pickPictures,
    pickCover,
    removeTile,
    removeImage,
    imageIndexOf,
    restore,
    reset,
    /** Some picked file has not arrived yet. */
    busy: upload.busy,
    /** Resolves once no picked file is on its way. */
    settled: () => upload.settled(),
  }
}

export type WorkPictures = ReturnType<typeof useWorkPictures>
