import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, recordWebShare, signInAs, toast, topPage } from './helpers'

const VOTE = 'pages/community/talk/talk_details/about_vote'
const picture = 'src/static/img/demo/ppbj.png'

/**
 * Reads how many shares the page has recorded on `navigator.__shared`. A page without that array
 * counts as 0, so the polling below can start before the first share.
 */
const shared = (page: Page) =>
  page.evaluate(() => (navigator as Navigator & { __shared?: ShareData[] }).__shared?.length ?? 0)

/**
 * Opens the menu behind the share icon and picks an entry by part of its text. Sharing, reporting
 * and deleting all go through it, and the entry is sought in the whole page, not only in the top
 * one.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await topPage(page).locator('.about-vote__icon--share').click()
  await page.locator('.k-share__entry', { hasText: entry }).click()
}

test('vote, like and follow a post and its author, answer with a picture, reply and share', async ({ page }) => {
  // post 3 (by member 3, options 好看 and 一般) that member 2 has not voted on
  await signInAs(page, 2)
  await recordWebShare(page)
  await openApp(page, `${VOTE}?id=3`)
  const post = topPage(page)
  await expect(post.locator('.about-vote__title')).toHaveText('第一次做手作香薰蜡烛')
  await expect(post.locator('.about-vote__total')).toHaveText('0人已投票')

  await post.locator('.about-vote__option', { hasText: '好看' }).getByRole('button', { name: '投票' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(post.locator('.about-vote__total')).toHaveText('1人已投票')
  await expect(post.locator('.about-vote__option--on')).toContainText('已投票')
  // No cast button may remain on any option, so a member who has voted cannot vote again from this
  // page.
  await expect(post.locator('.about-vote__cast')).toHaveCount(0)

  // `textContent` reads once without retrying, so it has to come after the checks above have seen
  // the loaded post. Comparing with the earlier figure spares the test a fixed number: 4 read here
  // means 5 expected below.
  const likes = Number(await post.locator('.about-vote__icon--like').textContent())
  await post.locator('.about-vote__icon--like').click()
  await expect(post.locator('.about-vote__icon--like')).toHaveText(String(likes + 1))
  const follows = Number(await post.locator('.about-vote__icon--follow').textContent())
  await post.locator('.about-vote__icon--follow').click()
  await expect(post.locator('.about-vote__icon--follow')).toHaveText(String(follows + 1))
  await post.locator('.about-vote__follow-author').click()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(post.locator('.about-vote__follow-author')).toHaveCount(0)

  // an answer with a picture
  await post.getByRole('button', { name: '说点什么吧' }).click()
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await post.locator('.about-vote__add').click()
  await (await chooser).setFiles([picture])
  // The tile must be there before Enter sends the answer, or the answer could leave without its
  // picture.
  await expect(post.locator('.about-vote__pick .vod-uploader__tile')).toHaveCount(1)
  const field = post.locator('.about-vote__field')
  await field.fill('颜色很温柔')
  await field.press('Enter')
  await expect(toast(page)).toHaveText('评论成功')
  // A locator is looked up anew at each use, so this one still finds the same answer by its text
  // after the reply has changed the list.
  const answer = post.locator('.about-vote__answer', { hasText: '颜色很温柔' })
  await expect(answer.locator('.answer-tiles__tile')).toHaveCount(1)
  await expect(post.locator('.about-vote__answers-title')).toHaveText('评论（1）')

  // a reply to it
  await answer.locator('.about-vote__row-text').first().click()
  // The same field sends answers and replies; the click on the answer's text just before makes
  // this one a reply, as the different toast confirms.
  await field.fill('谢谢喜欢')
  await field.press('Enter')
  await expect(toast(page)).toHaveText('回复成功')
  await expect(answer.locator('.about-vote__reply-text')).toHaveText('谢谢喜欢')

  // share to WeChat: the count rises
  const shares = Number(await post.locator('.about-vote__icon--share').textContent())
  await menu(page, '微信')
  // The recording is read once per call, so it is polled until the share has gone through.
  await expect.poll(() => shared(page)).toBe(1)
  await expect(post.locator('.about-vote__icon--share')).toHaveText(String(shares + 1))

  await menu(page, '举报')
  await expect(page).toHaveURL(/#\/pages\/community\/talk\/report\/report\?id=3$/)
})

test('expand the replies of an answer and sort the answers', async ({ page }) => {
  await signInAs(page, 2)
  await openApp(page, `${VOTE}?id=1`)
  const post = topPage(page)
  await expect(post.locator('.about-vote__answer')).toHaveCount(10)
  await post.locator('.about-vote__sort', { hasText: '最早' }).click()
  const first = post.locator('.about-vote__answer').first()
  await expect(first.locator('.about-vote__row-text').first()).toHaveText('我觉得挺值的，做工细节很到位。（1）')
  // Two replies show while folded, ten after 展开更多, and two again after 收起.
  await expect(first.locator('.about-vote__reply')).toHaveCount(2)
  await first.getByRole('button', { name: '展开更多' }).click()
  await expect(first.locator('.about-vote__reply')).toHaveCount(10)
  await first.getByRole('button', { name: '收起' }).click()
  await expect(first.locator('.about-vote__reply')).toHaveCount(2)

  await post.locator('.about-vote__sort', { hasText: '最热' }).click()
  await expect(post.locator('.about-vote__sort--on')).toHaveText('最热')
  await expect(post.locator('.about-vote__answer')).toHaveCount(10)
})

test('the author deletes their post and lands back', async ({ page }) => {
  await signInAs(page, 3)
  // opened by its address, as a link opens it: the home tab stands below
  await openApp(page, `${VOTE}?id=3&from=share`)
  const post = topPage(page)
  await expect(post.locator('.about-vote__title')).toHaveText('第一次做手作香薰蜡烛')
  // Authors get no follow button on their own post. The title was awaited first, because a page
  // still loading would have no button either.
  await expect(post.locator('.about-vote__follow-author')).toHaveCount(0)
  await menu(page, '删除')
  await post.getByRole('button', { name: '确认删除？' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  // The page leaves by itself after the toast, so the address gets up to five seconds to change.
  await expect(page).not.toHaveURL(/about_vote/, { timeout: 5000 })
  await expect(page.locator('.k-tabbar__item.is-active')).toHaveText('首页')
  // Asks the API directly, since the toast and the changed page alone would not prove that the
  // post is gone.
  const gone = await (await page.request.get('/api/community/topic_detail/3')).json()
  expect((gone as { message: string }).message).toBe('帖子不存在')
})
