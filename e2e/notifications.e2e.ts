/*
 * Checks that what other members do reaches a member's message tiles and lists, and that reading a
 * kind removes its dot. The other members act through direct API calls in asMember before the page
 * is opened, so the browser is signed in as the receiver alone. The middle test reads notices
 * already in the inbox, plus one that it slips into the reply on its way to the page.
 */
import type { APIRequestContext } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, signInAs, topPage } from './helpers'

/** A call to the stand-in as a seeded member, the way the app sends it. */
async function asMember(
  request: APIRequestContext,
  id: number,
  method: string,
  path: string,
  data: Record<string, unknown>,
) {
  const res = await request.fetch(`/api/${path}`, { method, headers: { token: `token-${id}` }, data })
  // Hands back the body without judging it: a refusal comes as a code other than 1, which the
  // caller has to check. The cast describes the shape and checks nothing at run time.
  return (await res.json()) as { code: number; message: string }
}

test('a new follower: the dot, the list, following back, and the dot gone', async ({ page, request }) => {
  // members 1 and 5 start apart in the seed; the second member follows the first
  expect((await asMember(request, 5, 'POST', 'user/concern', { cuid: 1 })).code).toBe(1)

  // The follow was sent before this, so the dot is already due when the page first loads.
  await signInAs(page, 1)
  await openApp(page, 'pages/my/index')
  await topPage(page)
    .getByRole('button', { name: /我的消息/ })
    .click()
  await expect(page).toHaveURL(/#\/pages\/index\/news$/)
  const news = topPage(page)
  await expect(news.getByRole('heading', { name: '消息' })).toBeVisible()
  const tile = news.locator('[data-kind="NewFollower"]')
  await expect(tile.locator('.news__dot')).toBeVisible()

  await tile.click()
  await expect(page).toHaveURL(/newsDetail\?type=NewFollower$/)
  const list = topPage(page)
  await expect(list.getByRole('heading', { name: '新增关注' })).toBeVisible()
  // The newest follower is expected on top; it reads '刚刚' because the follow was sent moments ago.
  const row = list.locator('.note').first()
  await expect(row).toContainText('木野工作室')
  await expect(row).toContainText('关注了你')
  await expect(row).toContainText('刚刚')

  await row.getByRole('button', { name: '回粉' }).click()
  await expect(page.locator('.k-toast')).toHaveText('关注成功')
  // The same row now shows the mutual relation, and its disabled button cannot send a second
  // follow.
  await expect(row.getByRole('button', { name: '互相关注' })).toBeDisabled()

  // back on the tiles, the kind just read has no dot
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/news$/)
  await expect(topPage(page).locator('[data-kind="NewFollower"] .news__dot')).toHaveCount(0)

  // opened again, the server tells the same relation
  await topPage(page).locator('[data-kind="NewFollower"]').click()
  await expect(topPage(page).locator('.note').first().getByRole('button', { name: '互相关注' })).toBeVisible()
})

test('comments, likes and system messages are read in their lists', async ({ page }) => {
  // a like by an account deleted since, added to the inbox the stand-in answers
  await page.route(/\/api\/account\/notifications\?/, async (route) => {
    // The real request still goes out; the reply is changed and passed on with its own status and
    // headers. The route is set before the app opens, so it is in place for the first load of the
    // inbox.
    const reply = await route.fetch()
    const json = (await reply.json()) as { data: { data: { id: number; type: string; context: unknown }[] } }
    const like = json.data.data.find((n) => n.type === 'NewLike')
    // The copy keeps every field of a real like; id and context stand after the spread and so
    // replace the copied ones. If the inbox held no like, nothing would be added and the count of
    // one below would fail.
    if (like) json.data.data.push({ ...like, id: 9999, context: { creator: null } })
    await route.fulfill({ response: reply, json })
  })
  await signInAs(page, 2)
  await openApp(page, 'pages/index/news')
  await topPage(page).getByRole('button', { name: '赞和评论' }).click()
  const likes = topPage(page)
  await expect(likes.getByRole('heading', { name: '赞和评论' })).toBeVisible()
  const comment = likes.locator('.note[data-type="NewComment"]').filter({ hasText: '回复了你的评论' })
  await expect(comment).toContainText('陈一禾')
  await expect(comment).toContainText('这组前后改了三版')
  await expect(likes.locator('.note[data-type="NewLike"]').filter({ hasText: '林小舟' })).toContainText('赞了你的动态')
  // a like by an account that is gone: no avatar, no name
  const nameless = likes.locator('.note[data-type="NewLike"]').filter({ hasNot: page.locator('.note__avatar') })
  // Of all the likes, only the added one may lack an avatar, so exactly one row must be left.
  await expect(nameless).toHaveCount(1)
  await expect(nameless.locator('.note__name')).toHaveCount(0)

  await page.goBack()
  await topPage(page).locator('[data-kind="System"]').click()
  const system = topPage(page)
  await expect(system.getByRole('heading', { name: '系统通知' })).toBeVisible()
  const notice = system.locator('.note').filter({ hasText: '元旦期间作品审核安排' })
  // Finding the words inside a strong element shows that the notice is rendered as markup and not
  // as plain text.
  await expect(notice.locator('.note__body strong')).toHaveText('48 小时')
})

test('a second member likes and comments on a work: the first sees the dot and reads both', async ({
  page,
  request,
}) => {
  // member 3 likes and comments on member 1's first work
  await asMember(request, 3, 'DELETE', 'contests/productions/1/likes', {})
  // The like was taken off first, whatever that call answered, so this one starts from no like
  // even when an earlier run had left one.
  expect((await asMember(request, 3, 'POST', 'contests/productions/1/likes', {})).code).toBe(1)
  // The time in the text makes it different on each run, so the filter below cannot pick up an
  // older comment.
  const words = `好喜欢这只猫 ${Date.now()}`
  expect(
    (await asMember(request, 3, 'POST', 'contests/productions/1/comments', { content: words, reply_id: 0 })).code,
  ).toBe(1)

  await signInAs(page, 1)
  await openApp(page, 'pages/index/news')
  const tile = topPage(page).getByRole('button', { name: '赞和评论' })
  await expect(tile.locator('.news__dot')).toBeVisible()
  await tile.click()
  const list = topPage(page)
  await expect(list.getByRole('heading', { name: '赞和评论' })).toBeVisible()
  await expect(list.locator('.note[data-type="NewComment"]').filter({ hasText: words })).toContainText('陈一禾')
  // Likes carry no such unique text and more than one by this member may be listed, hence first().
  await expect(list.locator('.note[data-type="NewLike"]').filter({ hasText: '陈一禾' }).first()).toBeVisible()
})
