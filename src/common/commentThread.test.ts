/*
 * Drives one comment thread on the record 'things/7' through the mocked HTTP layer and checks what
 * reaches the server, the toast and the thread's own refs. GET and POST share a single path, so
 * the assertions separate listing from sending by method. The POST answer goes through one shared
 * steering object, which a test sets to refuse or to wait before it calls send. Recording starts
 * after any initial load, so the counts cover only what the send caused.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, paged, refuse } from '~mocks/reply'
import { gate, toastText } from '../../test/host'
import { recordRequests, steeredAnswer, to } from '../../test/kit'
import { commentThread } from './commentThread'
import type { Comment } from './types/comment'

const PATH = 'things/7/comments'
/**
 * Ids run from 1 to n. With 12 rows and the thread's page size of 10, ids 11 and 12 arrive only
 * with the second page.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `c${i + 1}`, liked: false, likes_total: 0 }))

const steer = steeredAnswer(() => refuse('评论内容不能为空'))

beforeEach(() => {
  server.use(
    http.get(api(PATH), ({ request }) => ok(paged(rows(12), request))),
    http.post(api(PATH), steer.answer),
  )
})

/**
 * No field ref is passed, so focusing and blurring the text field stay outside these tests.
 * Without an emptyMessage the thread has no check against empty text.
 */
function thread(emptyMessage?: string) {
  const onSent = vi.fn()
  const t = commentThread({ recordPath: () => 'things/7', onSent, emptyMessage })
  return { t, onSent }
}

describe('commentThread', () => {
  it.each([
    // target (0: the record), typed text, server refuses → body sent, toast, text left, onSent calls
    ['a comment on the record', 0, '好作品', false, { content: '好作品', reply_id: 0 }, '评论成功', '', 1],
    ['a reply to comment 3', 3, '同意', false, { content: '同意', reply_id: 3 }, '评论成功', '', 1],
    ['a refused comment', 0, '好作品', true, { content: '好作品', reply_id: 0 }, '评论内容不能为空', '好作品', 0],
  ])('sends %s', async (_name, target, typed, refused, body, toast, left, sentCalls) => {
    steer.refusing = refused
    const { t, onSent } = thread()
    await t.reload()
    t.openInput(target, target ? '林小舟' : '')
    expect(t.replyName.value).toBe(target ? '林小舟' : '')
    t.value.value = typed
    const sent = recordRequests()
    await t.send()
    await vi.waitFor(() => expect(toastText()).toBe(toast))
    expect(
      to(sent, PATH)
        .filter((s) => s.method === 'POST')
        .map((s) => s.body),
    ).toEqual([body])
    // The text is cleared only after an accepted send, so a refused one leaves '好作品' in place for
    // another try.
    expect(t.value.value).toBe(left)
    expect(onSent).toHaveBeenCalledTimes(sentCalls)
    // the input closed and went back to the record either way
    expect([t.vote_flag.value, t.vote_cb.value]).toEqual([false, 0])
    // only an accepted comment reloads page 1
    expect(to(sent, PATH).filter((s) => s.method === 'GET')).toHaveLength(sentCalls)
  })

  // The empty check returns before the draft is taken and before closeInput runs, which is why
  // target 5 survives.
  it('sends no empty text when the page says so, and keeps the input open on its target', async () => {
    const { t } = thread('请输入评论内容')
    t.openInput(5, '阿青')
    const sent = recordRequests()
    await t.send()
    expect(toastText()).toBe('请输入评论内容')
    expect(sent).toEqual([])
    expect([t.vote_flag.value, t.vote_cb.value]).toEqual([true, 5])
  })

  it.each([
    // keepTargetOnBlur → the target after the input lost its focus
    [false, [0, '']],
    [true, [4, '阿青']],
  ])('keepTargetOnBlur %s: a blur leaves the target at %j', async (keep, after) => {
    const t = commentThread({ recordPath: () => 'things/7', keepTargetOnBlur: keep })
    t.openInput(4, '阿青')
    t.closeInput()
    expect([t.vote_flag.value, [t.vote_cb.value, t.replyName.value]]).toEqual([false, after])
    // With keepTargetOnBlur this is the step that clears target 4; without it the blur already
    // did, and a second reset must be harmless.
    t.cancelReply()
    expect([t.vote_cb.value, t.replyName.value]).toEqual([0, ''])
  })

  // The draft reads the target when send starts, so 4 must outlive closeInput; acceptance then
  // resets it to 0.
  it('sends a reply kept through a blur to its target, then goes back to the record', async () => {
    const t = commentThread({ recordPath: () => 'things/7', keepTargetOnBlur: true })
    t.openInput(4, '阿青')
    t.closeInput()
    t.value.value = '同意'
    const sent = recordRequests()
    await t.send()
    await vi.waitFor(() => expect(toastText()).toBe('评论成功'))
    expect(to(sent, PATH).find((s) => s.method === 'POST')?.body).toEqual({ content: '同意', reply_id: 4 })
    expect([t.vote_cb.value, t.replyName.value]).toEqual([0, ''])
  })

  it('sends once for a second send while the first is out', async () => {
    const { t, onSent } = thread()
    // The gate must be in place before the first send, so that its answer is still pending when
    // the second one starts. That second send returns without waiting for the gate, and the first
    // finishes only after it opens.
    steer.held = gate()
    const sent = recordRequests()
    t.value.value = '一'
    const first = t.send()
    t.value.value = '二'
    await t.send()
    steer.held.open()
    await first
    expect(to(sent, PATH).filter((s) => s.method === 'POST')).toHaveLength(1)
    expect(onSent).toHaveBeenCalledTimes(1)
  })

  // The first page brings 10 rows and the second the remaining 2, which ends the list. Id 11 sits
  // on the second page, so the like change has to find an appended row.
  it('pages the comments and puts a like change into its row', async () => {
    const { t } = thread()
    await t.reload()
    await t.loadMore()
    expect(t.commentsList.value).toHaveLength(12)
    expect(t.loadingType.value).toBe('nomore')
    t.applyLike({ id: 11, liked: true, likes_total: 4 })
    expect(t.commentsList.value.find((c: Comment) => c.id === 11)).toMatchObject({ liked: true, likes_total: 4 })
  })
})
