/*
 * Drives the older contest pages with data asked from the API first: each test reads the lists,
 * picks a category, contest or work that fits, and then does the rest in the browser. Picking at
 * run time matters because the tests sign up, vote, comment and delete on shared data; contests
 * already joined and works already voted for are passed over. openOlder fixes the page clock
 * before the app starts, so countdowns do not depend on the day of the run.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, recordWebShare, scrollToEnd, signInAs, toast, topPage } from './helpers'

// The older contest site on a fixed page clock, ten days before the open contests stop taking sign-ups.
const NOW = new Date(2027, 0, 10, 12, 0, 0)

/**
 * One loose shape for contests and works alike. The optional fields depend on the list asked:
 * status is read from contests, voted from a contest's works, and type from the rows of the older
 * home.
 */
interface Row {
  id: number
  type?: string
  title: string
  status?: number
  contest_id?: number | null
  creator: { id: number }
  voted?: boolean
}

/**
 * Unwraps the data field of a reply. T is the caller's word for its shape and is not checked, nor
 * is the reply's code. The request is sent by the test and not by the page's scripts, so the fixed
 * page clock plays no part in it.
 */
async function api<T>(page: Page, path: string, token = ''): Promise<T> {
  const res = await page.request.get(`/api/${path}`, { headers: { token } })
  return ((await res.json()) as { data: T }).data
}

async function openOlder(page: Page, hash = 'pages/index/match'): Promise<void> {
  // Must come before the app is opened, so that its first reading of the date is already the fixed
  // one. Timers keep running, so toasts and delays still work.
  await page.clock.setFixedTime(NOW)
  await openApp(page, hash, { launchFlag: NOW.getTime() })
}

test('the older contest home: tabs, a category paged to its end', async ({ page }) => {
  const categories = await api<{ id: number; name: string }[]>(page, 'contests/productions/categories/all')
  // Finds the category with the most pages. The comparison is strict, so the first of equals
  // stays: with 2, 4 and 4 pages the second category is chosen.
  let longest = categories[0]
  let pages = 0
  let total = 0
  for (const c of categories) {
    const path = `contests/productions/categories/${c.id}/productions`
    const list = await api<{ last_page: number; total: number }>(page, path)
    if (list.last_page > pages) [longest, pages, total] = [c, list.last_page, list.total]
  }
  // Three pages are the least that make the loop below load more than once.
  expect(pages).toBeGreaterThanOrEqual(3)
  await openOlder(page)
  const home = topPage(page)
  await expect(home.locator('.older-match__tab--on')).toHaveText('推荐')
  await expect(home.locator('.match-row--contest').first()).toBeVisible()
  await expect(home.locator('.match-row--bulletin').first()).toBeVisible()

  await home.locator('.older-match__tab', { hasText: '公告' }).click()
  await expect(home.locator('.match-row--bulletin').first()).toBeVisible()
  // Rows of the tab before must be gone, not just joined by the bulletins.
  await expect(home.locator('.match-row--contest')).toHaveCount(0)
  await home.locator('.older-match__tab', { hasText: '比赛' }).click()
  await expect(home.locator('.match-row--contest').first()).toBeVisible()
  await expect(home.locator('.load-more')).toHaveCount(0)

  await home.locator('.older-match__tab', { hasText: longest.name }).click()
  await expect(home.locator('.match-row--work')).toHaveCount(10)
  await expect(home.locator('.load-more')).toHaveText('上拉加载更多')
  // The first page is already there, so the loop runs pages - 1 times. With 23 works on 3 pages it
  // expects 20 rows, then min(30, 23) = 23.
  for (let i = 1; i < pages; i++) {
    await scrollToEnd(page)
    await expect(home.locator('.match-row--work')).toHaveCount(Math.min(10 * (i + 1), total), { timeout: 10_000 })
  }
  // All rows are loaded by now; this further scroll brings out the end text in place of the offer
  // to load more.
  await scrollToEnd(page)
  await expect(home.locator('.load-more')).toHaveText('没有更多了')
})

test('open a contest from the older home, sign up, and vote for a work', async ({ page }) => {
  // Contests that member 1 has already joined, kept as ids so that the search below can skip them.
  const joined = new Set(
    (await api<{ data: Row[] }>(page, 'account/contests/applies?page=1&limit=50', 'token-1')).data.map((c) => c.id),
  )
  const contests = (await api<{ data: Row[] }>(page, 'contests?page=1&limit=50')).data
  const open = contests.find((c) => c.status === 0 && !joined.has(c.id))
  // Stops with a plain reason when the data offers no such contest, and lets TypeScript treat open
  // as present from here on.
  if (!open) throw new Error('no contest open to sign up for')
  await signInAs(page, 1)
  await openOlder(page)
  const home = topPage(page)
  await home.locator('.older-match__tab', { hasText: '比赛' }).click()
  await home.locator('.match-row--contest', { hasText: open.title }).click()
  // The doubled backslash puts a literal question mark in the pattern, and the end mark keeps id=1
  // from matching id=12.
  await expect(page).toHaveURL(new RegExp(`#/pages/index/matchs/matchDetail\\?id=${open.id}$`))
  const detail = topPage(page)
  await expect(detail.locator('.match-detail__title')).toHaveText(open.title)
  // On the fixed clock the deadline is days away, so the countdown must show a number of days.
  await expect(detail.locator('.match-detail__countdown')).toContainText('天')
  await detail.getByRole('button', { name: '点击报名' }).click()
  await expect(toast(page)).toHaveText('报名成功，请在时间内上传作品！')
  await expect(detail.getByRole('button', { name: '上传作品' })).toBeVisible()
  await expect(detail.locator('.match-detail__sign-up')).toHaveCount(0)

  // a contest still taking votes, with a work member 1 has not voted for
  let target: { contest: number; work: Row } | null = null
  for (const c of contests.filter((x) => x.status !== 3)) {
    // Asked with member 1's token, because voted has to be answered for the member who will vote
    // in the browser.
    const works = (await api<{ data: Row[] }>(page, `contests/${c.id}/productions`, 'token-1')).data
    const work = works.find((w) => !w.voted)
    if (work) {
      target = { contest: c.id, work }
      // The first fitting work is enough, so the remaining contests are not asked.
      break
    }
  }
  if (!target) throw new Error('no work to vote for')
  await page.goto(`/#/pages/index/matchs/matchDetail?id=${target.contest}`)
  const other = topPage(page)
  const row = other.locator('.match-work', { hasText: target.work.title }).first()
  // Read before the vote and compared at the end: the count on the row is expected to stay as it
  // was, with '已投票' as the sign of the vote.
  const votes = await row.locator('.match-work__votes').textContent()
  await row.getByRole('button', { name: '投他一票' }).click()
  await expect(page.getByText('请确认投给此作品吗')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('投票成功')
  await expect(row.locator('.match-work__voted')).toHaveText('已投票')
  await expect(row.locator('.match-work__votes')).toHaveText(votes ?? '')
})

test('open a work from the older home: favourite, comment, reply and share', async ({ page }) => {
  const rows = await api<Row[]>(page, 'contests/home')
  // A work by someone other than member 3, who is the one signed in below.
  const work = rows.find((r) => r.type === 'ContestProduction' && r.creator.id !== 3)
  if (!work) throw new Error('no work on the older home')
  await signInAs(page, 3)
  // Set up before the app is opened; what the page later shares is read back from
  // navigator.__shared.
  await recordWebShare(page)
  await openOlder(page)
  await topPage(page).locator('.match-row--work', { hasText: work.title }).first().click()
  await expect(page).toHaveURL(new RegExp(`#/pages/index/matchs/worksDetail\\?id=${work.id}$`))
  const detail = topPage(page)
  await expect(detail.locator('.works-detail__title')).toHaveText(work.title)

  const favourite = detail.locator('.works-bar__favorite')
  // The work may already be a favourite, and the tap then takes it off. The state before the tap
  // decides which toast is right.
  const wasOn = (await favourite.getAttribute('aria-pressed')) === 'true'
  await favourite.click()
  await expect(toast(page)).toHaveText(wasOn ? '取消收藏' : '收藏成功')

  // This time comes from the test process and not from the fixed page clock, so the text differs
  // from run to run.
  const words = `老页面的评论${Date.now()}`
  const field = detail.locator('.works-bar__field')
  await field.fill(words)
  // The comment is sent with Enter and the reply further down with the button, so both ways are
  // covered.
  await field.press('Enter')
  await expect(toast(page)).toHaveText('评论成功')
  const mine = detail.locator('.works-comment', { hasText: words })
  await expect(mine).toHaveCount(1)
  // brought into view first: the scroll of a tap that had to reach it would put the keyboard away again
  await mine.locator('.works-comment__reply').scrollIntoViewIfNeeded()
  // Two nested animation frames let the browser finish drawing a frame after the scroll, so the
  // scroll is dealt with before the tap gives focus to the field.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await mine.locator('.works-comment__reply').click()
  await expect(field).toBeFocused()
  // The placeholder tells whom the text will go to. After sending it must return to its usual
  // wording, which shows that the field is no longer set to reply.
  await expect(field).toHaveAttribute('placeholder', /^回复@/)
  await field.fill('也回复一下')
  await detail.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('评论成功')
  await expect(mine.locator('.works-comment__replies')).toContainText('也回复一下')
  await expect(field).toHaveAttribute('placeholder', '留下你的印记吧!')

  // Taken as a number before sharing, so that 7, for example, must become 8 at the end.
  const shares = Number(await detail.locator('.works-detail__shares').textContent())
  await detail.locator('.works-bar__share').click()
  await page.locator('.k-share__entry', { hasText: '微信' }).first().click()
  await expect
    .poll(() => page.evaluate(() => (navigator as Navigator & { __shared?: ShareData[] }).__shared?.length))
    .toBe(1)
  const shared = await page.evaluate(() => (navigator as Navigator & { __shared?: ShareData[] }).__shared?.[0])
  // The shared address is a wrapper that carries the real link in its url parameter; searchParams
  // returns it decoded, so it can be matched as written.
  const link = new URL(shared?.url ?? '').searchParams.get('url') ?? ''
  expect(link).toMatch(new RegExp(`/#/pages/index/matchs/worksDetail\\?id=${work.id}&from=share$`))
  await expect(detail.locator('.works-detail__shares')).toHaveText(String(shares + 1))
})

test('the creator deletes their own work and is taken back', async ({ page }) => {
  const rows = await api<Row[]>(page, 'contests/home')
  const work = rows.find((r) => r.type === 'ContestProduction')
  if (!work) throw new Error('no work on the older home')
  // Signs in as whoever made the chosen work, since the test is about creators deleting their own.
  await signInAs(page, work.creator.id)
  await openOlder(page)
  await topPage(page).locator('.match-row--work', { hasText: work.title }).first().click()
  const detail = topPage(page)
  await detail.locator('.works-bar__delete').click()
  await expect(page.getByText('确定删除作品吗')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(page).toHaveURL(/#\/pages\/index\/match$/)
  // Asks the server directly, so the deletion is proved there and not just by the page having gone
  // back.
  const after = await page.request.get(`/api/contests/productions/${work.id}`)
  expect(((await after.json()) as { code: number }).code).not.toBe(1)
})
