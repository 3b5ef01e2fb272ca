/*
 * Checks what a detail page shows when it has nothing to load: an empty state with a message and a
 * way back. A malformed id gives a fixed text on three routes, while an id unknown to the server
 * gives the server's own words, in the toast and on the page alike.
 */
import { expect, test } from './fixtures'
import { openApp, pullDown, toast, topPage } from './helpers'

test.describe('a detail page that cannot load', () => {
  for (const route of ['pages/newest/match/detail_work', 'pages/newest/task/task_work', 'pages/find/detail']) {
    test(`${route} with a bad id says "内容不存在" and its back control leaves it`, async ({ page }) => {
      await openApp(page)
      // `__proto__` is not a number, yet it is a key that plain objects answer to.
      await page.goto(`/#/${route}?id=__proto__`)
      const detail = topPage(page)
      await expect(detail.locator('.van-empty__description')).toHaveText('内容不存在')
      const back = detail.getByRole('button', { name: '返回' })
      await expect(back).toBeVisible()
      await back.click()
      await expect(page).toHaveURL(/#\/pages\/newest\/index/)
    })
  }

  test('a work the server does not have shows its message, and a good one shows after', async ({ page }) => {
    await openApp(page)
    await page.goto('/#/pages/newest/match/detail_work?id=999999')
    const detail = topPage(page)
    await expect(toast(page)).not.toHaveText('')
    const words = (await toast(page).textContent())?.trim() ?? ''
    await expect(detail.locator('.van-empty__description')).toHaveText(words)
    await expect(detail.getByRole('button', { name: '返回' })).toBeVisible()

    // a pull-down on the empty state asks again
    const asked: string[] = []
    // Listening starts after the first load, so the count of 1 belongs to the pull-down alone.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/contests/productions/999999') asked.push(r.url())
    })
    await pullDown(page, '.detail-empty')
    await expect.poll(() => asked.length).toBe(1)
    await expect(detail.locator('.van-empty__description')).toHaveText(words)

    await page.goto('/#/pages/newest/match/detail_work?id=1')
    await expect(topPage(page).locator('.work-detail__title')).toBeVisible()
  })
})
