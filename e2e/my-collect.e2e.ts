/*
 * Leaves traces of one member on a work and on a post, then reads them back from the favourites,
 * votes and footprints lists. The title and the content are taken from the detail pages and
 * compared with the rows, so the test holds no seed text. The work is opened before the post, and
 * the footprints check depends on that order.
 */
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// 林小舟 (member 1) favourites and votes for work 1 and favourites post 20,
// then finds them again in the lists of the Mine tab.
test('favourites, votes and footprints list what the member did, and lead back to it', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/newest/match/detail_work?id=1')
  const work = topPage(page)
  const title = (await work.locator('.work-detail__title').textContent())?.trim() ?? ''
  // An empty title would make the later comparisons with the rows say nothing, so the test stops
  // here instead.
  expect(title).not.toBe('')
  await work.locator('.work-bar__favorite').click()
  await expect(toast(page)).toHaveText('收藏成功')
  await work.locator('.work-bar__vote').click()
  // A vote is sent after this confirmation, while the favourite above takes a single tap.
  await work.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('投票成功')

  // Where only the part after # differs, the browser stays in the loaded document and the app just
  // changes its page.
  await page.goto('/#/pages/find/detail?id=20')
  const post = topPage(page)
  const content = (await post.locator('.post-detail__content').textContent())?.trim() ?? ''
  await post.locator('.post-detail__icon--favorite').click()
  await expect(toast(page)).toHaveText('收藏成功')

  await page.goto('/#/pages/my/index')
  const mine = topPage(page)
  await mine.getByText('我的收藏').click()
  const kept = topPage(page)
  await expect(kept.locator('.title-bar__title')).toHaveText('我的收藏')
  await expect(kept.locator('.record-row__title').first()).toHaveText(title)
  // The favourites open on the works; the posts are behind this second tab.
  await kept.getByRole('button', { name: '社区动态' }).click()
  await expect(kept.locator('.post-row__content').first()).toHaveText(content)
  await kept.locator('.title-bar .van-nav-bar__left').click()

  await topPage(page).getByText('我的投票').click()
  const votes = topPage(page)
  await expect(votes.locator('.title-bar__title')).toHaveText('我的投票')
  await expect(votes.locator('.vote-row__title').first()).toHaveText(title)
  await votes.locator('.title-bar .van-nav-bar__left').click()

  await topPage(page).getByText('我的足迹').click()
  const steps = topPage(page)
  await expect(steps.locator('.title-bar__title')).toHaveText('我的足迹')
  // newest first: the post, then the work
  await expect(steps.locator('.record-row__title').nth(0)).toHaveText(content)
  await expect(steps.locator('.record-row__title').nth(1)).toHaveText(title)
  await steps.locator('.record-row__main').nth(0).click()
  // The row must lead to post 20 itself, the one visited above.
  await expect(page).toHaveURL(/#\/pages\/find\/detail\?id=20$/)
  await page.goBack()
  await topPage(page).locator('.title-bar .van-nav-bar__left').click()
  // The pattern has no end mark, so a query after the path is accepted.
  await expect(page).toHaveURL(/#\/pages\/my\/index/)
})
