import { computed, ref } from 'vue'
import { getSystemInfoSync, hideLoading, onLoad, setStorageSync, showLoading, showToast } from '@/platform'
import { msg, to_link } from '@/common/common_fun'
import { isIdle, sendOnce } from '@/common/exclusive'
import type { WorkImage } from '@/common/types/contest'
import { useWorkPictures, type WorkPicturesOptions } from '@/common/workPictures'

// What the publish tab's editor and the task-work editor share: the three
// steps, the pictures with their captions and delete dialog, the hand-over to
// the preview and the wait for running uploads before a work is sent.

export type Step = 0 | 1 | 2

export function useWorkEditor(options: WorkPicturesOptions = {}) {
  const pictures = useWorkPictures(options)
  const { tiles, images } = pictures

  const xiayibu = ref<Step>(0)
  const xiayibuText = computed(() => (xiayibu.value === 0 ? '下一步' : ''))
  const imagesIndex = ref(0)
  const isDel = ref(false)
  const statusBarHeight = ref(0)

  const imageXS = pictures.coverSrc
  const coverState = computed(() => pictures.coverPick.value?.state ?? '')

  const headerTitle = computed(() => {
    if (xiayibu.value === 0) return '编辑'
    if (xiayibu.value === 1) return '作品消息'
    return `${imagesIndex.value + 1}/${images.value.length}`
  })

  onLoad(() => {
    statusBarHeight.value = getSystemInfoSync().statusBarHeight
  })

  /** "下一步" at step 0: on to step 1 once the title and description hold text (blanks count). */
  function forward(title: string, detail: string): void {
    if (title === '' || detail === '') {
      msg('标题或内容不能为空！')
      return
    }
    xiayibu.value = 1
  }

  function toStart(): void {
    xiayibu.value = 0
  }

  function getImages(tileIndex: number): void {
    // a picture still on its way has no address to show in the caption step yet
    const index = pictures.imageIndexOf(tileIndex)
    if (index < 0) return
    imagesIndex.value = index
    xiayibu.value = 2
  }

  function swiperChange(index: number): void {
    imagesIndex.value = index
  }

  function Clickimage(mode: 1 | 2): Promise<void> {
    return mode === 1 ? pictures.pickCover() : pictures.pickPictures()
  }

  function delImage(tileIndex: number): void {
    pictures.removeTile(tileIndex)
  }

  function delImageText(): void {
    pictures.removeImage(imagesIndex.value)
    isDel.value = false
    msg('已删除')
    const left = images.value.length
    if (!left) {
      imagesIndex.value = 0
      xiayibu.value = 0
      return
    }
    if (imagesIndex.value >= left) imagesIndex.value = left - 1
  }

  function setDescribe(index: number, text: string): void {
    const image = images.value[index]
    if (image) image.describe = text
  }

  /** The form's pictures as they are sent or saved, captions included. */
  function formImages(): WorkImage[] {
    return images.value.map((i) => ({ url: i.url, describe: i.describe }))
  }

  // a cover or picture still on its way counts for the checks; the send waits for it
  const hasCover = computed(() => !!pictures.cover.value || pictures.coverPending.value)
  const hasPictures = computed(() => images.value.length > 0 || pictures.picturesPending.value)

  /** Hands the form as it stands to the preview and opens it. */
  function btnPreView(form: object): void {
    setStorageSync('detail_preview', form)
    void to_link('newest/match/detail_preview')
  }

  /**
   * Waits until no picked file is on its way; false (and says why) when the
   * cover or every picture failed to arrive meanwhile, so nothing is sent.
   */
  async function uploadsArrived(): Promise<boolean> {
    await pictures.settled()
    if (!pictures.cover.value) {
      msg('请上传封面')
      return false
    }
    if (!images.value.length) {
      msg('请上传作品图片')
      return false
    }
    return true
  }

  /**
   * "发布": the page's checks, then "发布中" while running uploads are waited
   * for and `send` sends the work. `send` resolves true once the work was
   * taken and the page leaves for it: "发布" then stays closed until the page
   * goes, so a tap in the delay before leaving sends nothing.
   */
  async function publish(key: string, check: () => string, send: () => Promise<boolean>): Promise<void> {
    if (!isIdle(key)) return
    const failed = check()
    if (failed) {
      msg(failed)
      return
    }
    showLoading({ title: '发布中', mask: true })
    try {
      await sendOnce(key, async () => (await uploadsArrived()) && (await send()), { final: (leaves) => leaves })
    } finally {
      hideLoading()
    }
  }

  /** The work was taken: the success toast takes the overlay's place. */
  function publishedToast(): void {
    hideLoading()
    showToast({ title: '发布成功 待审核', icon: 'success' })
  }

  /** Back to step 0 without pictures, cover or uploaded files. */
  function reset(): void {
    xiayibu.value = 0
    imagesIndex.value = 0
    pictures.reset()
  }

  return {
    pictures,
    tiles,
    images,
    xiayibu,
    xiayibuText,
    imagesIndex,
    isDel,
    statusBarHeight,
    imageXS,
    coverState,
    headerTitle,
    hasCover,
    hasPictures,
    forward,
    toStart,
    getImages,
    swiperChange,
    Clickimage,
    delImage,
    delImageText,
    setDescribe,
    formImages,
    btnPreView,
    publish,
    publishedToast,
    reset,
  }
}

export type WorkEditor = ReturnType<typeof useWorkEditor>
