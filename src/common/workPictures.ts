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
}

export interface WorkPicturesOptions {
  /** The uploaded-files table, when the page keeps it itself (a saved draft). */
  arrImg?: Ref<UploadedFile[]>
}

export function workPictures(options: WorkPicturesOptions = {}) {
  const arrImg = options.arrImg ?? ref<UploadedFile[]>([])
  const tiles = ref<WorkTile[]>([])
  /** The last picked cover. */
  const coverPick = shallowRef<PicturePick<Mode> | null>(null)

  const upload = cloudPictureUpload<Mode>({
    fields: { cover: 'one', pictures: 'list' },
    arrImg,
    sizeType: ['original'],
    onPicked(pick) {
      if (pick.mode === 'cover') coverPick.value = pick
      else tiles.value.push(reactive({ pick, image: null }) as WorkTile)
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

  /** Back to no cover, no pictures and an empty uploaded-files table. */
  function reset(): void {
    for (const tile of tiles.value) if (tile.pick.state === 'uploading') upload.discard(tile.pick)
    if (coverPick.value?.state === 'uploading') upload.discard(coverPick.value)
    tiles.value = []
    coverPick.value = null
    arrImg.value = []
  }

  return {
    tiles,
    images,
    cover,
    coverPick,
    coverPending,
    picturesPending,
    arrImg,
    pickPictures,
    pickCover,
    removeTile,
    removeImage,
    imageIndexOf,
    reset,
    /** Some picked file has not arrived yet. */
    busy: upload.busy,
    /** Resolves once no picked file is on its way. */
    settled: () => upload.settled(),
  }
}

export type WorkPictures = ReturnType<typeof workPictures>
