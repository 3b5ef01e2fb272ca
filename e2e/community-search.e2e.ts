/*
 * Searches through the button and through the Enter key, and checks the cards, their pictures and
 * the two-column layout. No member is signed in for it. Both tests rely on the same seven seeded
 * posts with 限定 in the title. Each also covers a case without results, one with no words and one
 * with words that match nothing.
 */
import { expect, test } from './fixtures'
import { openApp, toast, topPage } from './helpers'

// A person searches the older community's vote posts by a title word and sees
// them as a two-column waterfall of cards.
test('searching vote posts shows a waterfall of cards; an empty search asks for words', async ({ page }) => {
  await openApp(page, 'pages/community/search/search')
  const search = topPage(page)
  await search.locator('.search__go').click()
  await expect(toast(page)).toHaveText('请输入搜索内容')

  await search.getByPlaceholder('请输入搜索标题').fill('限定')
  await search.locator('.search__go').click()
  const left = search.locator('.waterfall-columns__column--left .tw')
  const right = search.locator('.waterfall-columns__column--right .tw')
  await expect(left).toHaveCount(4)
  // Seven posts are split four and three between the columns.
  await expect(right).toHaveCount(3)
  // the words of the search stay to be mended
  await expect(search.getByPlaceholder('请输入搜索标题')).toHaveValue('限定')
  await expect(search.locator('.search__footer')).toHaveText('沒有更多了')

  const first = left.first()
  await expect(first.locator('.feed-tile__title')).toContainText('限定')
  await expect(first.locator('.feed-tile__nickname')).not.toBeEmpty()
  await expect(first.locator('.feed-tile__praise')).toHaveText(/^\d+$/)
  // the seeded pictures are drawn, not broken
  const pictures = search.locator('img.feed-tile__img')
  // `complete` is also true for a picture that failed to load, so the width is checked too. It is
  // polled because pictures arrive after the cards.
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true)
  // `every` is true for an empty list as well, so the check above means something only if there
  // are pictures.
  expect(await pictures.count()).toBeGreaterThan(4)
  const [l, r] = await Promise.all([
    search.locator('.waterfall-columns__column--left').boundingBox(),
    search.locator('.waterfall-columns__column--right').boundingBox(),
  ])
  // boundingBox gives null for an element that isn't visible; then the expression isn't true and
  // the test fails.
  expect(l && r && l.x < r.x).toBe(true)
})

test('the keyboard’s Enter searches; a search that finds nothing says so', async ({ page }) => {
  await openApp(page, 'pages/community/search/search')
  const search = topPage(page)
  const input = search.getByPlaceholder('请输入搜索标题')
  await input.fill('限定')
  await input.press('Enter')
  await expect(search.locator('.tw')).toHaveCount(7)

  await input.fill('没有这样的标题')
  await input.press('Enter')
  // The seven earlier cards must go, and the footer with them, when a new search finds nothing.
  await expect(search.locator('.tw')).toHaveCount(0)
  await expect(search.locator('.search-empty')).toContainText('暂未搜索到相关信息')
  await expect(search.locator('.search__footer')).toHaveCount(0)
  await expect(input).toHaveValue('没有这样的标题')
})
