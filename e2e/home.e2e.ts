/*
 * Checks the lists of the home and space tabs: paging, filters, rankings and following. The tests
 * lean on exact totals in the seed, such as 52 contest works or 14 photography works, and on pages
 * of ten. After each tap they wait for a text or count that belongs to the new list, as the lists
 * are replaced in place while the route stays the same.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, scrollToEnd, signInAs, topPage } from './helpers'

/**
 * Both helpers look only inside the visible page, so cards on pages hidden beneath are not
 * counted. The locators are evaluated anew at each use and follow a change of tab.
 */
const cards = (page: Page) => topPage(page).locator('.usecard')
const footer = (page: Page) => topPage(page).locator('.load-more')

test('the home tab shows "推荐" and loads page after page to the end', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.home__tag--on')).toHaveText('推荐')
  await expect(home.locator('.usetag .cell-tabs__cell--on')).toHaveText('比赛作品')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText('参赛作品')
  await expect(footer(page)).toHaveText('上拉加载更多')

  // 52 contest works: five more pages
  for (const count of [20, 30, 40, 50, 52]) {
    // Each count is awaited before the next scroll, so every scroll starts from the list at its
    // new length. The last page adds only two cards, from 50 to 52, and the footer then changes
    // its text.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(count)
  }
  await expect(footer(page)).toHaveText('没有更多了')
  await expect(home.getByRole('button', { name: '回到顶部' })).toBeVisible()
})

test('"比赛", "任务", a sub-tag and "排行" show their lists', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(cards(page)).toHaveCount(10)

  await home.locator('.usetag .cell-tabs__cell', { hasText: '公告' }).click()
  await expect(cards(page).first()).toContainText('Kelvari')

  await home.locator('.home__tag', { hasText: '比赛' }).click()
  await expect(cards(page).first()).toContainText('报名截止：')
  await home.locator('.useselect .drop-list__bar').click()
  await home.locator('.useselect .drop-list__option', { hasText: '已结束' }).click()
  await expect(home.locator('.useselect__label')).toHaveText('已结束')
  await expect(cards(page).locator('.usecard__badge').first()).toHaveText('已结束')
  // The first badge shows that the filtered list has arrived; the absence of 报名中 then covers the
  // other loaded cards as well.
  await expect(cards(page).locator('.usecard__badge', { hasText: '报名中' })).toHaveCount(0)

  await home.locator('.home__tag', { hasText: '任务' }).click()
  // The choice 已结束 made under 比赛 must not carry over: the filter under 任务 starts at 全部.
  await expect(home.locator('.useselect__label')).toHaveText('全部')
  await expect(cards(page).first()).toContainText('奖金')

  await home.locator('.home__tag', { hasText: '排行' }).click()
  await expect(home.locator('.rank-row')).toHaveCount(10)
  // Ten rows but three crowns: the crown is kept for some of the rows only.
  await expect(home.locator('.rank-row__crown')).toHaveCount(3)
  await home.locator('.rankings__kinds .cell-tabs__cell', { hasText: '比赛' }).click()
  await expect(home.locator('.rank-row').first()).toContainText('比赛截止：')
  // The row of options belongs to other kinds of ranking and has to disappear for 比赛.
  await expect(home.locator('.rankings__options')).toHaveCount(0)
})

test('rankings: a past month from "往期"', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await home.locator('.home__tag', { hasText: '排行' }).click()
  await home.locator('.rankings__past').click()
  await expect(page.locator('.van-picker__title')).toHaveText('往期排行榜')
  // `hasText` matches a substring, so the period must be the only item in the column containing
  // 3期; a 13期 would match as well and make the click ambiguous.
  await page.locator('.van-picker-column__item', { hasText: '3期' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(home.locator('.rankings__period')).toContainText('3期（2026.09.01-2026.09.30)')
  await expect(home.locator('.rank-row')).toHaveCount(10)
})

test('follow and unfollow a designer from the rankings', async ({ page }) => {
  // in the seed, member 2 does not follow member 3
  await signInAs(page, 2)
  await openApp(page)
  const home = topPage(page)
  await home.locator('.home__tag', { hasText: '排行' }).click()
  await home.locator('.rankings__kinds .cell-tabs__cell', { hasText: '设计师' }).click()
  // The row is found by name, so the test doesn't depend on the designer's rank.
  const row = home.locator('.rank-designer', { hasText: '陈一禾' })
  const button = row.locator('.usefollow')
  await expect(button).toHaveText('关注')
  await button.click()
  await expect(page.locator('.k-toast')).toHaveText('已关注')
  await expect(button).toHaveText('已关注')
  await button.click()
  // The two toasts differ in wording, so this can't be satisfied by the one from following.
  await expect(page.locator('.k-toast')).toHaveText('已取消关注')
  await expect(button).toHaveText('关注')
  // The button sits inside a row, and tapping it must not open another page.
  await expect(page).toHaveURL(/#\/pages\/newest\/index$/)
})

test('the space tab lists works and switches categories', async ({ page }) => {
  await openApp(page)
  await page.locator('nav.k-tabbar').getByRole('button', { name: '空间' }).click()
  const space = topPage(page)
  await expect(space.locator('.space__tag--on')).toHaveText('推荐')
  await expect(cards(page)).toHaveCount(10)

  await space.locator('.space__tag', { hasText: '摄影' }).click()
  await expect(cards(page)).toHaveCount(10)
  // Both 推荐 and 摄影 start with ten cards, so it is the text of the first card that proves the list
  // has changed.
  await expect(cards(page).first()).toContainText('摄影')
  await scrollToEnd(page)
  // 14 works make one full page of ten and a last one of four.
  await expect(cards(page)).toHaveCount(14)
  await expect(footer(page)).toHaveText('没有更多了')

  await space.locator('.space__filter').click()
  await expect(space.getByText('推荐类型')).toBeVisible()
  await space.locator('.space__cell', { hasText: '服装' }).click()
  // Choosing a category also closes the panel, without a separate confirmation.
  await expect(space.locator('.space__panel')).toHaveCount(0)
  await expect(space.locator('.space__tag--on')).toHaveText('服装')
  await expect(cards(page)).toHaveCount(5)
  // The tag must have been scrolled into view; a check for visibility alone would pass for a tag
  // outside the viewport.
  await expect(space.locator('.space__tag', { hasText: '服装' })).toBeInViewport()
})
