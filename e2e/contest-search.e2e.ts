/*
 * Takes one signed-in member through the search page in a single long journey: a text search, two
 * result tabs, a follow, a contest opened from the results, and the way back. The steps share one
 * page and build on each other, so the word typed at the start is the one history entry expected
 * at the end. A local helper scrolls a list in stages, and the row count or the footer text after
 * it shows that the list went on loading.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// 许知远 (member 8) searches the community; in the seed it does not follow
// designer 15 (唐果).

/** Scrolls the way a finger does: from near the top down to the end of the page. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = topPage(page).locator('.k-page__body')
  // The inner callback runs one frame after the outer one, so the browser can handle one scroll
  // before the next moves the page again.
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // a tab change may have left the page at its end: the finger starts higher up
  await body.evaluate((el) => el.scrollTo(0, 1))
  await frame()
  // With a scrollHeight of 2000 and a clientHeight of 700 this stops at 900, 400 short of the end.
  // On a short page the sum is negative and 2 is used, still further down than the 1 set before.
  await body.evaluate((el) => el.scrollTo(0, Math.max(2, el.scrollHeight - el.clientHeight - 400)))
  await frame()
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('search from the home tab: a text, the tabs, the end of a list, a follow, a contest and the history', async ({
  page,
}) => {
  await signInAs(page, 8)
  await openApp(page)
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/matchs\/search$/)

  const search = topPage(page)
  // An array covers the whole list of titles: exactly one heading, so no history yet.
  await expect(search.locator('.search__title')).toContainText(['热门搜索'])
  await expect(search.locator('.search__chips--hot .search__chip').first()).toHaveText('设计')
  const box = search.getByPlaceholder('搜索你感兴趣的内容')
  await expect(box).toHaveAttribute('enterkeyhint', 'search')
  await box.fill('设计')
  await box.press('Enter')
  await expect(search.locator('.search-work')).toHaveCount(10)
  await expect(search.locator('.search-work__title').first()).toContainText('设计')
  await expect(search.locator('.load-more')).toHaveText('上拉加载更多')

  await search.locator('.search__tab', { hasText: '比赛' }).click()
  await expect(search.locator('.search__tab--on')).toHaveText('比赛')
  await expect(search.locator('.search-contest')).toHaveCount(10)
  await expect(search.locator('.search-contest__date').first()).toHaveText(/^报名截止：\d{4}-\d{2}-\d{2}$/)
  await scrollToEnd(page)
  await expect(search.locator('.search-contest')).toHaveCount(11)
  await expect(search.locator('.load-more')).toHaveText('没有更多了')

  await search.locator('.search__tab', { hasText: '设计师' }).click()
  await expect(search.locator('.search-member')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(search.locator('.load-more')).toHaveText('没有更多了')
  const designer = search.locator('.search-member', { hasText: '唐果' })
  await expect(designer.locator('.search-member__occupation')).toHaveText('包装设计师')
  await designer.getByRole('button', { name: '关注' }).click()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(designer.locator('.search-member__followed')).toHaveText('已关注')
  // A string name matches part of a label, so a button reading "已关注" would be counted here as
  // well.
  await expect(designer.getByRole('button', { name: '关注' })).toHaveCount(0)

  await search.locator('.search__tab', { hasText: '比赛' }).click()
  const contest = search.locator('.search-contest').first()
  const title = (await contest.locator('.search-contest__title').textContent())?.trim() ?? ''
  await contest.click()
  await expect(page).toHaveURL(/#\/pages\/newest\/match\/detail_match\?id=\d+$/)
  await expect(topPage(page)).toContainText(title)

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/matchs\/search$/)
  const back = topPage(page)
  await expect(back.locator('.search-contest').first()).toBeVisible()
  await back.getByPlaceholder('搜索你感兴趣的内容').fill('')
  await expect(back.locator('.search__title')).toHaveText(['最近搜索', '热门搜索'])
  await expect(back.locator('.search__chips--history .search__chip')).toHaveText(['设计'])
})
