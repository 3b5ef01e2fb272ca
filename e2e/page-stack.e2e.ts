import { expect, test } from './fixtures'
import { openApp, signInAs, topPage } from './helpers'

// The page stack as a member meets it: a long road of links keeps only ten
// pages in memory and still leads back through every one; a double tap moves
// one page; back returns to the page the member came from.

const PRODUCT = 'pages/shop/good_detail/good_detail'
const IDS = [201, 202, 203, 204, 205, 206, 301, 302, 303, 304]

test('thirty pages pushed keep at most ten mounted, and back leads through every one', async ({ page }) => {
  test.setTimeout(120_000)
  await openApp(page)
  const home = page.locator('section.k-page[data-route="pages/newest/index"]')
  await expect(home).toBeVisible()
  // the same element at the end is the same tab page, kept alive
  await home.evaluate((el) => (el.dataset.kept = 'yes'))

  const mounted = page.locator('section.k-page')
  const names: string[] = []
  for (let i = 0; i < 30; i++) {
    const id = IDS[i % IDS.length]
    // a link followed: the address names the next product
    await page.evaluate((hash) => (location.hash = hash), `#/${PRODUCT}?id=${id}`)
    await expect(page).toHaveURL(new RegExp(`#/${PRODUCT}\\?id=${id}$`))
    const name = topPage(page).locator('.good-detail__name')
    await expect(name).not.toBeEmpty()
    names.push((await name.textContent()) ?? '')
    expect(await mounted.count()).toBeLessThanOrEqual(10)
  }
  expect(await mounted.count()).toBe(10)

  for (let i = 28; i >= 0; i--) {
    await page.goBack()
    // a page dropped on the way up is made again with its route and query
    await expect(page).toHaveURL(new RegExp(`#/${PRODUCT}\\?id=${IDS[i % IDS.length]}$`))
    await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT)
    await expect(topPage(page).locator('.good-detail__name')).toHaveText(names[i])
    expect(await mounted.count()).toBeLessThanOrEqual(10)
  }
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/newest/index')
  await expect(home).toHaveAttribute('data-kept', 'yes')
})

test('a double tap opens one page, and a double tap on back closes one', async ({ page }) => {
  await signInAs(page, 4)
  await openApp(page, 'pages/my/my_order/index')
  const list = topPage(page)
  await expect(list.locator('.good-item')).toHaveCount(10)

  await list.locator('.good-item').first().getByRole('button', { name: '查看详情' }).dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my_order/order_details/order_detailsfour')
  await expect(page.locator('section.k-page[data-route$="/order_detailsfour"]')).toHaveCount(1)

  // the list beneath has its own back arrow under the finger
  await topPage(page).locator('.title-bar .van-nav-bar__left').dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my_order/index')
  await expect(page.locator('section.k-page[data-route$="/order_detailsfour"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/my\/my_order\/index$/)
})

test('the older Mine page, an order entry, back: the older Mine page again', async ({ page }) => {
  await signInAs(page, 4)
  await openApp(page, 'pages/my/index2')
  await topPage(page).getByRole('button', { name: '待付款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my_order/index')
  await topPage(page).locator('.title-bar .van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index2')
  await expect(page).toHaveURL(/#\/pages\/my\/index2$/)
})
