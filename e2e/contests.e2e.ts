/*
 * Follows contests, tasks and bulletins from the home feed to their detail and result pages, and
 * checks what each stage offers. The sign-up and share-sheet tests first ask the API for a fitting
 * contest and then find the same one in the app; the others go by a filter, a first card or a
 * fixed id. The number of finished steps in the step bar tells the stages apart. Titles and counts
 * are read before the click that changes the page, then compared with what appears after it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, scrollToEnd, signInAs, toast, topPage } from './helpers'

interface Row {
  id: number
  title: string
  status: number
  creator: { id: number }
}

/**
 * Asks the API directly, beside the app's own screens. The token travels in a header named
 * `token`, empty for lists read without a member, and the rows sit two levels deep in the reply,
 * under `data.data`. The cast checks nothing at run time.
 */
async function list(page: Page, path: string, token = ''): Promise<Row[]> {
  const res = await page.request.get(`/api/${path}`, { headers: { token } })
  return ((await res.json()) as { data: { data: Row[] } }).data.data
}

/** Switches the home tab to "比赛" or "任务" and filters it by a status. */
async function homeList(page: Page, tag: '比赛' | '任务', status: string): Promise<void> {
  const home = topPage(page)
  await home.locator('.home__tag', { hasText: tag }).click()
  await home.locator('.useselect .drop-list__bar').click()
  await home.locator('.useselect .drop-list__option', { hasText: status }).click()
  // Waits until the filter shows the chosen status, so a caller does not go on while the menu is
  // still taking the choice.
  await expect(home.locator('.useselect__label')).toHaveText(status)
}

// Applying changes the member's own list, so the contest is looked up at run time instead of being
// fixed by id.
test('from "比赛", open a contest that takes sign-ups and apply', async ({ page }) => {
  // a contest taking sign-ups that the demo designer has not joined yet
  const joined = new Set((await list(page, 'account/contests/applies?page=1&limit=50', 'token-1')).map((c) => c.id))
  // Status 0 here has to mean the same contests as "报名中" in the app, because the target's title is
  // looked for under that filter below.
  const open = (await list(page, 'contests?status=0&page=1&limit=50')).filter((c) => !joined.has(c.id))
  expect(open.length).toBeGreaterThan(0)
  const target = open[0]
  await signInAs(page, 1)
  await openApp(page)
  await homeList(page, '比赛', '报名中')
  await topPage(page).locator('.usecard', { hasText: target.title }).click()
  // The doubled backslash leaves `\?` in the pattern, a literal question mark, and the closing `$`
  // keeps id 1 from matching a page with id 12.
  await expect(page).toHaveURL(new RegExp(`#/pages/newest/match/detail_match\\?id=${target.id}$`))

  const detail = topPage(page)
  await expect(detail.locator('.event-detail__title')).toHaveText(target.title)
  await expect(detail.locator('.step-bar__step--done')).toHaveCount(1)
  await expect(detail.locator('.event-detail__works-heading')).toHaveCount(0)
  // Takes the first run of digits, or 0 when there is none: "已有12人报名" gives 12, and after the
  // sign-up "已有13人报名" is expected. It must be read before the button is clicked.
  const before = Number((await detail.locator('.detail-match__count').textContent())?.match(/\d+/)?.[0] ?? 0)
  await detail.getByRole('button', { name: '立即报名' }).click()
  await expect(toast(page)).toHaveText('报名成功，请在时间内上传作品！')
  await expect(detail.locator('.detail-match__count')).toHaveText(`已有${before + 1}人报名`)
  // Asks the server again, so the sign-up is known to be stored and not just shown on the page.
  const mine = await list(page, 'account/contests/applies?page=1&limit=50', 'token-1')
  expect(mine.map((c) => c.id)).toContain(target.id)
})

test('a contest that collects works leads to the publish tab', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page)
  await homeList(page, '比赛', '征集中')
  await topPage(page).locator('.usecard').first().click()
  const detail = topPage(page)
  await expect(detail.locator('.step-bar__step--done')).toHaveCount(2)
  await detail.getByRole('button', { name: '赛事介绍' }).click()
  await expect(page.locator('.detail-sheet .rich-text img').first()).toBeVisible()
  // The sheet has to go first, since a click waits until its target is no longer covered.
  await page.locator('.detail-sheet .van-popup__close-icon').click()
  await detail.getByRole('button', { name: '比赛作品上传' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/release$/)
})

test('an ended contest: its results and a work from them', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/newest/match/detail_match?id=12')
  const detail = topPage(page)
  await expect(detail.locator('.step-bar__step--done')).toHaveCount(4)
  await expect(detail.locator('.usework')).toHaveCount(10)
  // the works come a page at a time as the member scrolls
  await scrollToEnd(page)
  // Ten works from the first page plus ten from the second.
  await expect(detail.locator('.usework')).toHaveCount(20)

  await detail.getByRole('button', { name: '比赛公示' }).click()
  await expect(page).toHaveURL(/#\/pages\/newest\/match\/match_result\?id=12$/)
  const results = topPage(page)
  await expect(results.locator('.results__heading--first')).toHaveText('复赛结果')
  await expect(results.locator('.results__crown')).toHaveCount(3)
  await expect(results.locator('.results__footer')).toContainText('拨打客服电话：')
  // Kept before the click, to compare with the heading of the work that opens.
  const title = await results.locator('.results__work-title').first().textContent()
  await results.locator('.results__work-title').first().click()
  await expect(page).toHaveURL(/#\/pages\/newest\/match\/detail_work\?id=\d+$/)
  await expect(topPage(page).locator('.work-detail__title')).toHaveText(title ?? '')
})

test('a bulletin opens from the home feed', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page)
  const home = topPage(page)
  await home.locator('.usetag .cell-tabs__cell', { hasText: '公告' }).click()
  const card = home.locator('.usecard').first()
  const title = (await card.locator('.usecard__title').textContent()) ?? ''
  await card.click()
  await expect(page).toHaveURL(/#\/pages\/newest\/match\/detail_notice\?id=\d+$/)
  const notice = topPage(page)
  await expect(notice.locator('.detail-notice__title')).toHaveText(title)
  await expect(notice.locator('.detail-notice__name')).toHaveText('Kelvari')
  await expect(notice.locator('.detail-notice__detail img')).toHaveCount(1)
})

test('from "任务", an ended task and its results', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page)
  await homeList(page, '任务', '已结束')
  await topPage(page).locator('.usecard').first().click()
  await expect(page).toHaveURL(/#\/pages\/newest\/task\/detail\?id=\d+$/)
  const detail = topPage(page)
  await expect(detail.locator('.step-bar__step--done')).toHaveCount(3)
  await expect(detail.locator('.task-detail__bonus')).toContainText('奖金：')
  await expect(detail.getByRole('button', { name: '任务作品上传' })).toHaveCount(0)
  await detail.getByRole('button', { name: '任务公示' }).click()
  await expect(page).toHaveURL(/#\/pages\/newest\/task\/task_result\?id=\d+$/)
  const results = topPage(page)
  await expect(results.locator('.results__heading--first')).toHaveText('任务结果')
  await expect(results.locator('.results__card').first()).toBeVisible()
  // `count()` reads at once and does not retry, so the wait for the first card above has to come
  // before it. The equal counts stand for one chip to a card.
  expect(await results.locator('.results__chip').count()).toBe(await results.locator('.results__card').count())
})

test('the share sheet of a contest offers no "删除", not even to its creator', async ({ page }) => {
  const [contest] = await list(page, 'contests?status=3&page=1&limit=1')
  // Signing in as the creator makes this the strictest case: the member with the best claim to
  // delete still gets no such entry.
  await signInAs(page, contest.creator.id)
  await openApp(page, `pages/newest/match/detail_match?id=${contest.id}`)
  const detail = topPage(page)
  await detail.locator('.useshare__more').click()
  // This comes first because the check for no "删除" would also pass on a sheet that had not opened.
  await expect(detail.locator('.useshare__entry', { hasText: '举报' })).toBeVisible()
  await expect(detail.locator('.useshare__entry', { hasText: '删除' })).toHaveCount(0)
})
