/*
 * Drives the community home in a real browser, signing a member in first and then opening the page
 * by its route. Checks are scoped to whatever page is on top, so topPage is asked again after a
 * navigation. Expected feed sizes come partly from fixed counts and partly from the topic_list
 * API, asked during the test. The long feed test is one chain: later steps start from the tab,
 * chip and loaded pages that earlier ones left, so its steps cannot be reordered freely.
 */
import QRCode from 'qrcode'
import { expect, test } from './fixtures'
import { openApp, scrollToEnd, signInAs, toast, topPage } from './helpers'

// The older community home, reached by its address: the scanner, the 推荐 and
// 关注 feeds as waterfalls, search, publishing, and the answer page.

const HOME = 'pages/community/index'

test('a picked picture of an invitation code opens the sign-in page', async ({ page, baseURL }) => {
  await signInAs(page, 1)
  await openApp(page, HOME)
  await topPage(page).getByRole('button', { name: '扫一扫' }).click()
  // The picture is built from baseURL during the test, so the code holds the address the app is
  // served from. Its uid=3 must come out again as invite_uid=3 in the sign-in route, which shows
  // that the picture was really decoded.
  const picture = await QRCode.toBuffer(`${baseURL}/site/invite/?uid=3`, { type: 'png', margin: 4, scale: 6 })
  // Start waiting before the tap: the event fires while the click is handled, and a wait begun
  // afterwards could miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'invite.png', mimeType: 'image/png', buffer: picture })
  await expect(page).toHaveURL(/#\/pages\/my\/login\?invite_uid=3$/)
  await expect(topPage(page).locator('.login__title')).toBeVisible()
})

test('推荐 shows banners and two columns, pages at the end and filters by chip; 关注 shows what the member follows', async ({
  page,
}) => {
  await signInAs(page, 1)
  await openApp(page, HOME)
  const home = topPage(page)
  await expect(home.locator('.recommend__banner').first()).toBeVisible()
  const left = home.locator('.waterfall-columns__column--left .tw')
  const right = home.locator('.waterfall-columns__column--right .tw')
  await expect(left).toHaveCount(5)
  await expect(right).toHaveCount(5)
  // boundingBox gives null for an element that is not visible. The && chain then yields null
  // instead of true, so a missing tile fails the check rather than throwing on l.x.
  const [l, r] = await Promise.all([left.first().boundingBox(), right.first().boundingBox()])
  expect(l && r && l.x < r.x).toBe(true)
  await expect(home.locator('.older-home__footer')).toHaveText('上拉加载更多')

  const title = (await left.first().locator('.feed-tile__title').textContent()) ?? ''
  await left.first().click()
  await expect(page).toHaveURL(/#\/pages\/community\/talk\/talk_details\/about_vote\?id=\d+$/)
  // The tile's title carries the #投票 tag and the detail's title does not, so the tag is cut before
  // comparing. The text is read before the tap, while the tile is still on the top page.
  await expect(topPage(page).locator('.about-vote__title')).toHaveText(title.replace('#投票', ''))
  await expect(topPage(page).locator('.about-vote__title')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  // Ten tiles after going back: the feed is neither emptied nor loaded twice by the visit to the
  // detail.
  await expect(topPage(page).locator('.waterfall-columns .tw')).toHaveCount(10)

  await scrollToEnd(page)
  await expect(home.locator('.waterfall-columns .tw')).toHaveCount(20)
  await scrollToEnd(page)
  // The pages add up as 10, 20, 28. The third brings 8 rows, fewer than the limit of 10, and the
  // footer then changes to its end text.
  await expect(home.locator('.waterfall-columns .tw')).toHaveCount(28)
  await expect(home.locator('.older-home__footer')).toHaveText('没有更多了')

  await home.locator('.older-home__chip', { hasText: '新品预告' }).click()
  await expect(home.locator('.older-home__chip--on')).toHaveText('新品预告')
  // The expected number is asked from the API with the chip's topic instead of being written down.
  // It matches the page as long as just the first ten rows are shown, so do not scroll between the
  // chip and the count.
  const picked = await page.request.get('/api/community/topic_list?topic=新品预告&page=1&limit=10')
  const rows = ((await picked.json()) as { data: unknown[] }).data
  await expect(home.locator('.waterfall-columns .tw')).toHaveCount(rows.length)

  await home.getByRole('tab', { name: '关注' }).click()
  await expect(home.locator('.recommend__banner')).toHaveCount(0)
  // This request is made outside the app's own code, so it names member 1 with a token header. It
  // asks for topic=0 although the 新品预告 chip was tapped before: the 关注 feed is expected not to be
  // narrowed by that chip.
  const mine = await page.request.get('/api/community/topic_list?topic=0&my=2&page=1&limit=10', {
    headers: { token: 'token-1' },
  })
  const followed = ((await mine.json()) as { data: { title: string }[] }).data
  // Guards the next checks: with an empty list a count of 0 would prove nothing, and followed[0]
  // would be undefined.
  expect(followed.length).toBeGreaterThan(0)
  await expect(home.locator('.waterfall-columns .tw')).toHaveCount(followed.length)
  await expect(home.locator('.waterfall-columns .tw').first()).toContainText(followed[0].title)

  await home.getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/#\/pages\/community\/search\/search$/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  // Returning from search must find 关注 still selected; a home page built afresh could fall back to
  // another tab.
  await expect(topPage(page).getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true')

  await topPage(page).getByRole('button', { name: '发布' }).click()
  await expect(page).toHaveURL(/#\/pages\/community\/talk\/question\/question$/)
})

test('a member who follows nothing sees the empty text and two recommended posts', async ({ page }) => {
  await signInAs(page, 5)
  await openApp(page, HOME)
  const home = topPage(page)
  await home.getByRole('tab', { name: '关注' }).click()
  await expect(home.getByText('你还没有关注，赶紧去关注吧~')).toBeVisible()
  await expect(home.locator('.focus__recommend .tw')).toHaveCount(2)
  await home.getByRole('tab', { name: '推荐' }).click()
  await expect(home.locator('.recommend__banner').first()).toBeVisible()
  await expect(home.locator('.older-home__chip--on')).toHaveText('全部')
})

test('an answer to a seeded post is published from the answer page', async ({ page }) => {
  await signInAs(page, 2)
  await openApp(page, 'pages/community/talk/talk_details/about_users')
  const title = encodeURIComponent('限定款小熊到底值不值得入？')
  // Changing the hash moves within the running app without reloading it. The about_users page
  // stays beneath the answer page, and that is where publishing returns to further down.
  await page.evaluate(
    (hash) => (location.hash = hash),
    `#/pages/community/talk/post/post?id=1&title=${title}&uid=1&nickname=A&headimage=&user_concerned=0`,
  )
  const answer = topPage(page)
  await expect(answer.locator('.answer__title')).toHaveText('限定款小熊到底值不值得入？')
  await answer.getByRole('button', { name: '关注' }).click()
  await expect(answer.getByRole('button', { name: '已关注' })).toBeVisible()
  const field = answer.getByPlaceholder('还想说什么呢，都说出来（不超过100字）')
  // 120 characters go in and 100 must remain, so the field cuts the surplus instead of refusing
  // the whole text.
  await field.fill('字'.repeat(120))
  await expect(field).toHaveValue('字'.repeat(100))
  await field.fill('这只小熊我也想要')
  await answer.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect(page).toHaveURL(/#\/pages\/community\/talk\/talk_details\/about_users$/)
  // The answer was written for id=1, so the vote detail of the same id must list it first.
  await page.evaluate((hash) => (location.hash = hash), '#/pages/community/talk/talk_details/about_vote?id=1')
  await expect(topPage(page).locator('.about-vote__answer').first()).toContainText('这只小熊我也想要')
})
