import { ref, type Ref } from 'vue'
import { hideLoading, onUnload, showLoading, usePageTimers } from '@/platform'
import { onKeyboardHeightChange, setInputFocus } from '@/platform/keyboard'
import { msg } from '@/common/common_fun'
import type { VotePost } from '@/common/types/vote'
import { answerSendIdle, postAnswer, postAnswerReply } from '@/api/votes'

const FILTER_TYPE = 2

/** The picture control of the input: one picture, uploaded when the answer is sent. */
export interface AnswerPicture {
  chooseImage: () => unknown
  startUpload: (done: (urls: string[]) => void) => void
  clear: () => void
}

/**
 * The input layer over the post: an answer (with one picture) or a reply
 * under an answer, lifted above the keyboard. A refused send keeps the layer,
 * the text and the picture as they were.
 */
export function useAnswerInput(options: {
  postId: Ref<number | null>
  post: Ref<VotePost | null>
  field: () => HTMLInputElement | null
  picture: () => AnswerPicture | null
  /** An answer was kept: the list starts again from page 1. */
  onAnswered: () => void
  /** A reply was kept under this answer. */
  onReplied: (answerId: number) => void
}) {
  const { postId, post, field, picture } = options
  const timers = usePageTimers()
  const layer = ref(false)
  const mode = ref<'answer' | 'reply'>('answer')
  const text = ref('')
  const replyAnswer = ref(0)
  const replyParent = ref(0)
  const keyboard = ref(0)

  const stopKeyboard = onKeyboardHeightChange((height) => (keyboard.value = Math.max(0, height)))
  onUnload(() => stopKeyboard())

  function focusSoon(delay: number): void {
    if (delay) timers.setTimeout(() => setInputFocus(field(), true), delay)
    else setInputFocus(field(), true)
  }

  function openAnswer(): void {
    mode.value = 'answer'
    layer.value = true
    focusSoon(300)
  }

  function openReply(answerId: number, parentId: number): void {
    mode.value = 'reply'
    replyAnswer.value = answerId
    replyParent.value = parentId
    layer.value = true
    focusSoon(parentId ? 0 : 300)
  }

  function closeLayer(): void {
    setInputFocus(field(), false)
    layer.value = false
  }

  function pickPicture(): void {
    // with room for one, a new pick takes the former one's place
    void picture()?.chooseImage()
  }

  function submit(): void {
    if (!answerSendIdle()) return
    if (mode.value === 'answer') {
      if (!text.value.trim()) return msg('请输入评论')
      showLoading({ title: '发布中' })
      const control = picture()
      if (control) control.startUpload((urls) => void sendAnswer(urls))
      else void sendAnswer([])
    } else {
      if (!text.value.trim()) return msg('请输入内容')
      showLoading({ title: '发布中' })
      void sendReply()
    }
  }

  /** A refusal has shown its toast in the overlay's place; anything else takes the overlay down. */
  async function sent(send: Promise<true | null>): Promise<boolean> {
    let done = false
    try {
      done = (await send) !== null
    } finally {
      if (!done) hideLoading()
    }
    return done
  }

  async function sendAnswer(urls: string[]): Promise<void> {
    const body = { topic_id: postId.value, content: text.value, image: urls.join(','), filter_type: FILTER_TYPE }
    if (!(await sent(postAnswer(body)))) return
    msg('评论成功')
    text.value = ''
    closeLayer()
    options.onAnswered()
    picture()?.clear()
    hideLoading()
  }

  async function sendReply(): Promise<void> {
    const answerId = replyAnswer.value
    const body = {
      topic_id: post.value?.id ?? postId.value,
      answer_id: answerId,
      content: text.value,
      filter_type: FILTER_TYPE,
      parent_id: replyParent.value,
    }
    if (!(await sent(postAnswerReply(body)))) return
    hideLoading()
    msg('回复成功')
    closeLayer()
    text.value = ''
    options.onReplied(answerId)
  }

  return { layer, mode, text, keyboard, openAnswer, openReply, closeLayer, pickPicture, submit }
}
