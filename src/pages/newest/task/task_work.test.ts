/*
 * Checks that the task work page sends its likes, favourites and comments to paths below
 * tasks/productions. Each test signs in as member 3 before opening work 2, acts on the page and
 * compares the recorded requests with what the page then shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountHost, openPage, settle, signIn, toastText } from '../../../../test/host'
import { quietConsole, recordRequests, to } from '../../../../test/kit'
import { find, findAll, stubRoutes, tap, text } from '../../../../test/workDetail'

// Task work 2 of the stand-in, by member 2.
const TASK_WORK = 'pages/newest/task/task_work?id=2'

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes('pages/index/matchs/index')
})

describe('task work page', () => {
  it.each([
    ['like', '.work-bar__like', 'likes', '.work-detail__likes'],
    ['favourite', '.work-bar__favorite', 'favorites', '.work-detail__favorites'],
  ])('a %s is sent on the task work and the work is loaded again', async (_name, button, path, count) => {
    signIn(3)
    const sent = recordRequests()
    await openPage(TASK_WORK)
    expect(find('.work-bar__vote')).toBeNull()
    expect(find('.work-detail__votes')).toBeNull()
    // The count is read before the tap and compared as a difference, so the test does not depend
    // on the seeded number.
    const before = Number(text(count))
    await tap(find(button))
    expect(to(sent, `tasks/productions/2/${path}`).map((s) => s.method)).toEqual(['POST'])
    // One load comes from opening the page and one follows the tap. The POST has a longer path and
    // is not counted here.
    expect(to(sent, 'tasks/productions/2')).toHaveLength(2)
    expect(toastText()).toBe('')
    expect(Number(text(count))).toBe(before + 1)
    expect(find(button)?.getAttribute('aria-pressed')).toBe('true')
  })

  it('its comments, replies and comment likes live below the task family', async () => {
    signIn(3)
    const sent = recordRequests()
    await openPage(TASK_WORK)
    expect(to(sent, 'tasks/productions/2/comments').map((s) => s.query)).toEqual([{ limit: '10', page: '1' }])
    const first = findAll('.usecommend')[0]
    await tap(first.querySelector('.usecommend__like'))
    // A comment like is addressed by the comment's own id, without the work's id in the path. Any
    // number is accepted, since the id comes from the seeded comments.
    expect(sent.some((s) => s.method === 'POST' && /^tasks\/productions\/comments\/\d+\/likes$/.test(s.path))).toBe(
      true,
    )

    await tap(find('.work-bar__comment'))
    const field = find('.comment-input__field') as HTMLInputElement
    field.value = '配色真好'
    // Setting `value` from code fires no event, so the input event is dispatched by hand for the
    // page to take over the text.
    field.dispatchEvent(new Event('input'))
    find('.comment-input')?.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    // Loading and posting comments share this path, so the POST is picked out by its method. A
    // comment begun from the bar carries reply_id 0.
    expect(to(sent, 'tasks/productions/2/comments').find((s) => s.method === 'POST')?.body).toEqual({
      content: '配色真好',
      reply_id: 0,
    })
    expect(toastText()).toBe('评论成功')
    expect(findAll('.usecommend')[0].textContent).toContain('配色真好')
  })
})
