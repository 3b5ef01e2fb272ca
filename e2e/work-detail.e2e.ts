/*
 * Three tests cover the work page for a visitor, for the creator and for a member meeting their
 * own content. `rows` asks the API for works first, so the tests pick a work by its data and not
 * by a fixed id, except in the last test, which checks the owner of work 1 before relying on it.
 * Counts are read before an action and expected one higher after it. The address shared by the
 * first test is opened at its end, to prove that the landing page carries the link on.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, recordWebShare, signInAs, toast, topPage } from './helpers'

/**
 * The part of a listed work that is typed here; `creator.id` tells whose work it is.
 */
interface Row {
  id: number
  category_id: number
  creator: { id: number }
}

/**
 * The reply wraps the list twice: the outer `data` is the envelope, the inner one holds the rows
 * of the requested page. The request goes straight to the API, so it works before the app is
 * opened.
 */
async function rows(page: Page, query: string): Promise<Row[]> {
  const res = await page.request.get(`/api/contests/productions?${query}`)
  return ((await res.json()) as { data: { data: Row[] } }).data.data
}

test('from the home feed: like, favourite, vote, comment, reply and share a work', async ({ page }) => {
  // the first card of "推荐", which member 2 has neither liked nor favoured in the seed
  const [first] = await rows(page, 'contest=1&category_id=&status=&page=1&limit=10')
  await signInAs(page, 2)
  await recordWebShare(page)
  await openApp(page)

  await topPage(page).locator('.usecard').first().click()
  // Ties the first card of the feed to the first row of the API's list; with another order in
  // either, the ids would differ. The doubled backslash leaves `\?` in the pattern, a literal
  // question mark.
  await expect(page).toHaveURL(new RegExp(`#/pages/newest/match/detail_work\\?id=${first.id}$`))
  const work = topPage(page)
  await expect(work.locator('.work-detail__title')).toBeVisible()

  // like: the work is loaded again with the server's count
  const likes = Number(await work.locator('.work-detail__likes').textContent())
  await work.locator('.work-bar__like').click()
  await expect(work.locator('.work-bar__like')).toHaveAttribute('aria-pressed', 'true')
  // The count is read again until it has risen by one, since the pressed state of the button may
  // change before the work is reloaded.
  await expect(work.locator('.work-detail__likes')).toHaveText(String(likes + 1))

  await work.locator('.work-bar__favorite').click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(work.locator('.work-bar__favorite')).toHaveAttribute('aria-pressed', 'true')

  // vote after the confirmation
  const votes = Number((await work.locator('.work-detail__votes').textContent())?.replace('已获票', ''))
  await work.locator('.work-bar__vote').click()
  await expect(work.getByText('请确认要投给此作品吗？')).toBeVisible()
  await work.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('投票成功')
  // The label is stripped before counting: 已获票12 gives 12, and 已获票13 is expected here.
  await expect(work.locator('.work-detail__votes')).toHaveText(`已获票${votes + 1}`)

  // a comment on the work, then a reply to it
  const words = `好看！${Date.now()}`
  // Replies count as comments too: a heading of 5条评论 becomes 6 after the comment and 7 after the
  // reply.
  const heading = Number((await work.locator('.work-detail__heading').textContent())?.replace('条评论', ''))
  await work.locator('.work-bar__comment').click()
  const field = work.locator('.comment-input__field')
  await expect(field).toBeFocused()
  await field.fill(words)
  await field.press('Enter')
  await expect(toast(page)).toHaveText('评论成功')
  // The field leaves the page once the comment is sent. The locator finds the new one when the
  // reply button opens it again.
  await expect(field).toHaveCount(0)
  await expect(work.locator('.work-detail__heading')).toHaveText(`${heading + 1}条评论`)
  const mine = work.locator('.usecommend', { hasText: words })
  // Exactly one entry holds the unique words, so the comment was not added twice.
  await expect(mine).toHaveCount(1)

  await mine.locator('.usecommend__reply').click()
  await field.fill('谢谢！')
  await field.press('Enter')
  await expect(toast(page)).toHaveText('评论成功')
  // A reply gets the same toast as a comment, so its place under the comment is what tells them
  // apart.
  await expect(mine.locator('.usecommend__replies')).toContainText('谢谢！')
  await expect(work.locator('.work-detail__heading')).toHaveText(`${heading + 2}条评论`)

  // share to a WeChat chat: the card carries the landing page with the page's link
  await work.locator('.useshare__more').click()
  // Member 2 is not offered the delete entry, which the creator finds in the next test.
  await expect(page.locator('.useshare__entry', { hasText: '删除' })).toHaveCount(0)
  await page.locator('.useshare__entry', { hasText: '微信好友' }).click()
  await expect
    .poll(() => page.evaluate(() => (navigator as Navigator & { __shared?: ShareData[] }).__shared?.length))
    .toBe(1)
  const shared = await page.evaluate(() => (navigator as Navigator & { __shared?: ShareData[] }).__shared?.[0])
  expect(shared?.title).toBe('Kelvari分享')
  const landing = new URL(shared?.url ?? '')
  expect(landing.pathname).toBe('/static-host/startmp.html')
  // `searchParams.get` undoes the percent-encoding. The page's link contains a `#`, which
  // unencoded would end the query and cut the link off.
  const link = landing.searchParams.get('url') ?? ''
  expect(link).toMatch(new RegExp(`/#/pages/newest/match/detail_work\\?id=${first.id}&from=share$`))

  await page.goto(landing.href)
  await expect(page.locator('code')).toHaveText(link)
})

test('the creator deletes their own work and is taken back', async ({ page }) => {
  // a free work of member 3 outside the categories the space tab's test counts
  const free = await rows(page, 'contest=0&category_id=2&page=1&limit=50')
  const mine = free.find((w) => w.creator.id === 3)
  // `find` gives undefined when no work fits; failing here names the cause and makes the `mine!`
  // below hold.
  expect(mine, 'member 3 has a free work left to delete').toBeTruthy()
  await signInAs(page, 3)
  await openApp(page)
  // Changing only the hash moves the running app to the work without loading the document again.
  await page.evaluate((id) => (location.hash = `#/pages/newest/match/detail_work?id=${id}`), mine!.id)
  const work = topPage(page)
  await expect(work.locator('.work-detail__title')).toBeVisible()

  await work.locator('.useshare__more').click()
  await page.locator('.useshare__entry', { hasText: '删除' }).click()
  await expect(page.getByText('确定要删除吗？')).toBeVisible()
  // The entry just clicked is also called 删除, so the button is sought inside the confirmation.
  await page.locator('.useshare__confirm').getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(page).toHaveURL(/#\/pages\/newest\/index$/, { timeout: 5000 })

  const gone = await page.request.get(`/api/contests/productions/${mine!.id}`)
  // The API answers for a deleted work with code 0 in the body, so it is the body that is checked
  // and not the HTTP status.
  expect(((await gone.json()) as { code: number }).code).toBe(0)
})

test('no follow button for oneself: on one’s own work and on one’s own row of a fan list', async ({ page }) => {
  const res = await page.request.get('/api/contests/productions/1')
  const work = (await res.json()) as { data: { creator: { id: number } } }
  // Guards the premise of the test: were work 1 someone else's, a missing follow button would mean
  // nothing.
  expect(work.data.creator.id).toBe(1)
  await signInAs(page, 1)
  await openApp(page, 'pages/newest/match/detail_work?id=1')
  const detail = topPage(page)
  await expect(detail.locator('.work-detail__name')).toHaveText('林小舟')
  // The title must be visible before buttons are counted, because an unloaded page has none
  // either.
  await expect(detail.locator('.work-detail__title')).toBeVisible()
  await expect(detail.locator('.usefollow')).toHaveCount(0)

  // 周默's fans: 林小舟 is one of them, the others can be followed
  await page.goto('/#/pages/my/fans/fans?id=2')
  const fans = topPage(page)
  const own = fans.locator('.follow-row').filter({ hasText: '林小舟' })
  // Makes sure the member's own row is loaded; without it, the count of 0 below would pass on an
  // empty list.
  await expect(own).toHaveCount(1)
  await expect(own.locator('.usefollow')).toHaveCount(0)
  const others = fans.locator('.follow-row').filter({ hasNotText: '林小舟' })
  // The counter-check: other fans do have the button, so its absence above is not because the list
  // never shows one.
  expect(await others.count()).toBeGreaterThan(0)
  await expect(others.first().locator('.usefollow')).toBeVisible()
})
