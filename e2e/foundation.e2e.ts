/*
 * Drives the app's outer shell in a browser: the first launch, the tab bar, the stack of pages and
 * the fallback error toast. Tests that begin with a plain `page.goto` meet empty storage, so they
 * see the privacy prompt; those that begin with `openApp` have consent and a launch time preset
 * and skip it. `topPage` then tells which route is showing, and the address is checked beside it
 * where the two must agree.
 */
import { expect, test } from './fixtures'
import { openApp, swipe, topPage } from './helpers'

const tabs = (page: import('@playwright/test').Page) => page.locator('nav.k-tabbar')

test('first launch: privacy prompt, start guide, then the home tab', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('隐私声明')).toBeVisible()
  // `exact` is needed because a role name matches by substring, and 同意 is also part of 不同意.
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
  // A negative distance starts right of the centre and drags left. 跳过 has to survive the first
  // swipe and give way to 立即体验 after the second.
  await swipe(page, '.pathlet-guide', -300)
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
  await swipe(page, '.pathlet-guide', -300)
  await expect(page.getByRole('button', { name: '立即体验' })).toBeVisible()
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0)
  await page.getByRole('button', { name: '立即体验' }).click()
  await expect(page).toHaveURL(/#\/pages\/newest\/index$/)
  for (const text of ['首页', '社区', '空间', '我的']) {
    await expect(tabs(page).getByRole('button', { name: text })).toBeVisible()
  }
  await expect(tabs(page).getByRole('button', { name: '发布' }).locator('img')).toBeVisible()

  // a reload within 12 hours opens the home tab at once
  await page.reload()
  // Nothing was preset in this test, so skipping the prompt and the guide rests wholly on what the
  // app itself stored before the reload.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expect(page.getByText('隐私声明')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0)
  await expect(tabs(page)).toBeVisible()
})

test('"不同意" then "不同意并退出" closes the app', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '不同意', exact: true }).click()
  await expect(page.getByText('温馨提示')).toBeVisible()
  await page.getByRole('button', { name: '不同意并退出' }).click()
  await expect(page.locator('.k-root__closed')).toBeVisible()
  // The pages must be gone from the document, not just covered by the closed screen.
  await expect(page.locator('section.k-page')).toHaveCount(0)
})

test('each tab opens from the bar', async ({ page }) => {
  await openApp(page)
  // 首页 comes last because `openApp` already lands there; as the first entry it would pass without
  // any change of tab.
  for (const [name, route] of [
    ['社区', 'pages/find/index'],
    ['发布', 'pages/index/release'],
    ['空间', 'pages/newest/space'],
    ['我的', 'pages/my/index'],
    ['首页', 'pages/newest/index'],
  ]) {
    await tabs(page).getByRole('button', { name }).click()
    // The closing `$` keeps a longer route from passing: pages/my/index must not match
    // pages/my/index2.
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await expect(topPage(page)).toHaveAttribute('data-route', route)
  }
})

test('a pushed page survives a reload, and the browser back goes back', async ({ page }) => {
  // an old flag: the start page opened by address keeps its guide
  await openApp(page, 'pages/start/index', { launchFlag: Date.now() - 30 * 3_600_000 })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/start/index')
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/start/index')
  // The test opened only one address, so the home page reached here is an entry the app placed
  // beneath the start page.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/newest/index')
  await expect(page).toHaveURL(/#\/pages\/newest\/index$/)
})

test('a refusal without words of its own shows "系统繁忙", never an empty toast', async ({ page }) => {
  const replies = [
    { status: 500, contentType: 'text/plain', body: 'Internal Server Error' },
    { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, data: null }) },
  ]
  let next = 0
  // The handler is set before the app opens so that no request slips past it. The counter picks
  // the reply: request 0 gets the 500 in plain text, request 1 the 200 with code 0 and no message.
  await page.route('**/api/community/topic_list*', (route) => route.fulfill(replies[next++ % replies.length]))
  await openApp(page, 'pages/community/search/search')
  const search = topPage(page)
  await search.getByPlaceholder('请输入搜索标题').fill('限定')
  for (let i = 0; i < replies.length; i++) {
    await search.locator('.search__go').click()
    await expect(page.locator('.k-toast')).toHaveText('系统繁忙')
    // Waiting for the toast to go keeps the second round from passing on the toast of the first.
    await expect(page.locator('.k-toast')).toHaveCount(0, { timeout: 5000 })
  }
  // Exactly one request per click: a search on opening the page, or a retry, would push the
  // counter above 2.
  expect(next).toBe(replies.length)
})
