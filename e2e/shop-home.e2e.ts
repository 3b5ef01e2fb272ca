/*
 * Walks one chain of pages in which a step starts from the state the last one left, so the order
 * of the blocks matters. After a move to another page the test takes topPage() again and looks
 * only inside it; home is kept and used once more after going back. Counts and texts are exact, so
 * they lean on the seeded shop data.
 */
import { expect, test } from './fixtures'
import { openApp, scrollToEnd, signInAs, toast, topPage } from './helpers'

// A member browses the shop: the goods to their end, the brand and ranking
// tabs, a brand followed and sorted by price, then the catalogue to a series.

test('a member browses the shop home, follows a brand and walks the catalogue', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/shop/index')

  const home = topPage(page)
  await expect(home.locator('.vessa-waterfall')).toHaveCount(10)
  await expect(home.locator('.shop__zone-item')).toHaveCount(4)
  await expect(home.locator('.shop__indicator')).toBeVisible()
  await scrollToEnd(page)
  // Growth from 10 tiles to 13 shows that reaching the end loaded more, and the footer that
  // nothing is left.
  await expect(home.locator('.vessa-waterfall')).toHaveCount(13)
  await expect(home.locator('.shop__footer')).toHaveText('没有更多了')

  await home.locator('.shop__tab', { hasText: '排行榜' }).click()
  // The ranking uses the same tile class as the goods list, so the fall from 13 to 8 is what shows
  // the lists have changed.
  await expect(home.locator('.vessa-waterfall')).toHaveCount(8)
  await home.locator('.shop__tab', { hasText: '品牌' }).click()
  await expect(home.locator('.shop__big-brand')).toHaveCount(5)
  await home.locator('.shop__big-brand').first().click()

  const brand = topPage(page)
  await expect(brand.locator('.brand__name')).toHaveText('星河造物')
  await expect(brand.locator('.brand__fans')).toHaveText('粉丝：120')
  await brand.locator('.brand__follow').click()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(brand.locator('.brand__follow')).toHaveText('取消关注')
  await expect(brand.locator('.brand__fans')).toHaveText('粉丝：121')
  await brand.locator('.brand__sort', { hasText: '价格' }).click()
  const prices = async () =>
    (await brand.locator('.vessa-waterfall__price').allTextContents()).map((t) => Number(t.replace('￥', '')))
  await expect(brand.locator('.brand__price-order')).toHaveAttribute('data-order', '1')
  // allTextContents() does not wait for elements, so this count has to settle before prices()
  // reads the tiles.
  await expect(brand.locator('.vessa-waterfall')).toHaveCount(5)
  const shown = await prices()
  expect(shown.length).toBe(5)
  await page.goBack()

  await expect(home.locator('.shop__brand', { hasText: '全部分类' })).toBeVisible()
  await home.locator('.shop__tab', { hasText: '推荐' }).click()
  await home.locator('.shop__brand', { hasText: '全部分类' }).click()
  const classify = topPage(page)
  await expect(classify.getByRole('heading', { name: '全部分类' })).toBeVisible()
  await classify.locator('.classify__brand', { hasText: '拾光工作室' }).click()

  const series = topPage(page)
  await expect(series.getByRole('heading', { name: '拾光工作室' })).toBeVisible()
  // The page opens on 人偶, which makes the click on 摆件 below a real change of tab.
  await expect(series.locator('.series__tab--on')).toHaveText('人偶')
  await expect(series.locator('.vessa-waterfall').first()).toBeVisible()
  await series.locator('.series__tab', { hasText: '摆件' }).click()
  await expect(series.locator('.series__footer')).toHaveText('没有更多了')
  // Read before the click, while the tile is still on the page shown; the product page is then
  // matched by this name, as the test fixes no id.
  const tile = (await series.locator('.vessa-waterfall__name').first().textContent())?.trim() ?? ''
  await series.locator('.vessa-waterfall').first().click()
  await expect(page).toHaveURL(/pages\/shop\/good_detail\/good_detail\?id=\d+/)
  // a good in the running flash sale shows the seckill band, whose name carries the 热销 badge
  await expect(topPage(page).locator('.good-detail__name')).toHaveText(new RegExp(`^(热销)?${tile}$`))
})
