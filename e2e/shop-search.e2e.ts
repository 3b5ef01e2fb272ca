/*
 * Goes through three entrances to the shop, each followed down to a product, a list or a box. The
 * tests open a page, check how much it lists, click on, and take topPage() again for the page that
 * comes up. The older home has to be cleared of its popups in their order before its flash sale
 * strip is used.
 */
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// The shop's search and its other fronts: the activity zone, the older shop
// home with its popups and flash sale, and the blind-box home.

test('a member searches the shop from its home and opens a result, then the activity zone', async ({ page }) => {
  await openApp(page, 'pages/shop/index')
  const home = topPage(page)
  await home.locator('.shop-head__search').click()

  const search = topPage(page)
  await expect(search.getByPlaceholder('请输入搜索的商品名称')).toBeVisible()
  await expect(search.locator('.search__name')).toHaveCount(6)
  await search.getByPlaceholder('请输入搜索的商品名称').fill('夜光')
  await search.locator('.search__go').click()

  const results = topPage(page)
  await expect(results.getByRole('heading', { name: '搜索结果' })).toBeVisible()
  await expect(results.locator('.vessa-waterfall')).toHaveCount(10)
  await expect(results.locator('.goods-columns__footer')).toHaveText('上拉加载更多')
  const name = (await results.locator('.vessa-waterfall__name').first().textContent())?.trim() ?? ''
  // Also guards the fallback above: an empty name would fail here instead of being compared with
  // the product's.
  expect(name).toContain('夜光')
  await results.locator('.vessa-waterfall').first().click()
  await expect(topPage(page).locator('.good-detail__name')).toHaveText(name)

  // Three steps back, for the product, the results and the search page, lead to the shop home.
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expect(home.locator('.shop__zone-item')).toHaveCount(4)
  await home.locator('.shop__zone-all').click()
  const zone = topPage(page)
  await expect(zone.getByRole('heading', { name: '活动专区' })).toBeVisible()
  await expect(zone.locator('.activity__tile')).toHaveCount(6)
  await expect(zone.locator('.activity__badge').first()).toBeVisible()
})

test('the older shop home: its activity picture closed, its gifts claimed, the flash sale opened from its strip and a slot picked', async ({
  page,
}) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/index/index')
  const home = topPage(page)
  await expect(home.locator('.home__activity')).toBeVisible()
  await home.locator('.home__activity').click({ position: { x: 5, y: 5 } })
  // The popup must leave the DOM, not just be hidden, before the gifts are looked for.
  await expect(home.locator('.home__activity')).toHaveCount(0)
  // the gifts come next, one popup at a time, and can be claimed
  const gifts = home.getByRole('dialog', { name: '新人礼' })
  await expect(gifts).toBeVisible()
  await gifts.getByRole('button', { name: '领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(gifts).toHaveCount(0)
  // Neither popup may leave its mask behind when the test goes on to the strip.
  await expect(home.locator('.home__mask')).toHaveCount(0)

  await expect(home.locator('.home__flash-item')).toHaveCount(4)
  await home.locator('.home__flash-all').click()
  const sale = topPage(page)
  await expect(sale.locator('.sale__chip')).toHaveCount(4)
  // The assertion needs a single match, so it shows both that one slot is selected on arrival and
  // that it is the running one.
  await expect(sale.locator('.sale__chip--on')).toHaveClass(/sale__chip--running/)
  await expect(sale.locator('.sale__tile')).toHaveCount(4)
  // The clock is live, so a range is accepted: 00:30:00 up to 00:49:59.
  await expect(sale.locator('.sale__chip--next .sale__countdown')).toHaveText(/^00:[34]\d:\d\d$/)
  // nth() counts from zero, so this is the third of the four slots.
  await sale.locator('.sale__chip').nth(2).click()
  await expect(sale.locator('.sale__chip').nth(2)).toHaveClass(/sale__chip--on/)
  await expect(sale.locator('.sale__tile')).toHaveCount(1)
  // No first() is needed: the click demands exactly one tile, which the count above has made sure
  // of.
  await sale.locator('.sale__tile').click()
  await expect(topPage(page).locator('.good-detail__name')).toHaveText('夜光星河徽章')
})

test('the blind-box home opens a blind box, and a new box from its strip', async ({ page }) => {
  await openApp(page, 'pages/box/index')
  const home = topPage(page)
  await expect(home.locator('.box-home__new-item')).toHaveCount(10)
  await expect(home.locator('.vessa-waterfall')).toHaveCount(3)
  // Picked by name, since the id 101 checked next belongs to this box and not to a place in the
  // list.
  await home.locator('.vessa-waterfall', { hasText: '星野系列 第1盒' }).click()
  await expect(page).toHaveURL(/pages\/box\/box-detail\?id=101/)
  await expect(topPage(page).locator('.box-detail__name')).toBeVisible()
  await page.goBack()
  await home.locator('.box-home__all').click()
  const fresh = topPage(page)
  await expect(fresh.getByRole('heading', { name: '新品推荐' })).toBeVisible()
  await expect(fresh.locator('.vessa-waterfall')).toHaveCount(10)
  await expect(toast(page)).toHaveCount(0)
})
