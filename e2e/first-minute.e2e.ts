/*
 * Covers what a newcomer meets early on: the privacy prompt and guide, sign-in, the deletion
 * rules, publishing a picture and the share sheet. The checks are about what is really seen, so
 * they measure boxes and ask the browser which element lies on top, where a check of the text
 * alone would also pass for something covered or off screen. Two helpers do this measuring, and
 * they are polled wherever a slide may still be moving.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, signInAs, swipe, toast, topPage } from './helpers'

/** The part of an element's box that lies inside the viewport, 0 to 1. */
async function shareInView(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).boundingBox()
  const view = page.viewportSize()
  // No box means that the element is not rendered, which counts as out of view.
  if (!box || !view) return 0
  // In a view 390 wide, a picture 390 wide at x 195 overlaps by 390 - 195 = 195. One at x -780
  // gives -390, which the outer `Math.max` turns into 0.
  const w = Math.max(0, Math.min(box.x + box.width, view.width) - Math.max(box.x, 0))
  const h = Math.max(0, Math.min(box.y + box.height, view.height) - Math.max(box.y, 0))
  // The divisor is the viewport's area, so 1 means that the box fills the screen; a small picture
  // wholly in view scores lower.
  return (w * h) / (view.width * view.height)
}

/** Whether the element (or a part of it) is what a tap at its centre meets. */
function topmostAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // Both calls use viewport coordinates. A centre outside the viewport gives null, and so false.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
}

test('a cold start: the privacy prompt, then two swipes bring the guide to its third picture', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('隐私声明')).toBeVisible()
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
  expect(await shareInView(page, 'img[alt="引导页1"]')).toBeGreaterThan(0.95)

  await swipe(page, '.pathlet-guide', -300)
  await expect.poll(() => shareInView(page, 'img[alt="引导页2"]')).toBeGreaterThan(0.95)
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()

  await swipe(page, '.pathlet-guide', -300)
  await expect.poll(() => shareInView(page, 'img[alt="引导页3"]')).toBeGreaterThan(0.95)
  expect(await shareInView(page, 'img[alt="引导页1"]')).toBe(0)
  await expect(page.getByRole('button', { name: '立即体验' })).toBeVisible()
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0)

  // on from the last picture wraps around to the first
  await swipe(page, '.pathlet-guide', -300)
  await expect.poll(() => shareInView(page, 'img[alt="引导页1"]')).toBeGreaterThan(0.95)
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
})

test('a toast over the sign-in page is drawn above the page', async ({ page }) => {
  await openApp(page, 'pages/my/login')
  await page.getByPlaceholder('手机号').fill('13800000001')
  await page.getByText('发送', { exact: true }).click()
  await expect(toast(page)).toHaveText('发送成功')
  // The text check above would pass for a toast hidden behind the page; this one would not.
  expect(await topmostAtCentre(toast(page))).toBe(true)
})

test('the deletion rules keep their numbers', async ({ page }) => {
  await openApp(page, 'pages/my/logoff/logoff_detail?phone=13800000001')
  const lists = topPage(page).locator('ol')
  await expect(lists).toHaveCount(3)
  for (const list of await lists.all()) {
    // A style reset that strips list markers would give "none" here, and the rules would lose
    // their numbers.
    expect(await list.evaluate((el) => getComputedStyle(el).listStyleType)).not.toBe('none')
  }
  await expect(topPage(page).locator('li')).toHaveCount(11)
  // the main button spans the page as a form's button does
  const button = await topPage(page).getByRole('button', { name: '同意并注销' }).boundingBox()
  expect(button?.width).toBeGreaterThan(300)
})

test('the caption step of a tall picture keeps "返回" above the tab bar', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page)
  await page.getByRole('button', { name: '发布', exact: true }).click()
  const editor = topPage(page)
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.release__add').click()
  // the start guide's first picture is a tall one
  await (await chooser).setFiles(['src/static/img/account/01.png'])
  // a tile opens its caption once its picture has arrived
  await editor.locator('.release__tile--done').first().click()
  await expect(editor.locator('.release__heading')).toHaveText('1/1')
  const back = await editor.getByRole('button', { name: '返回' }).boundingBox()
  const bar = await page.locator('nav.k-tabbar').boundingBox()
  // A missing box makes the whole expression null, which fails `toBe(true)`. With "返回" at 700 and
  // 44 high, its end at 744 must not pass the bar's top.
  expect(back && bar && back.y + back.height <= bar.y).toBe(true)
})

test('a work\'s share sheet is drawn above its bottom bar, and "举报" leaves it closed behind', async ({ page }) => {
  await openApp(page, 'pages/newest/match/detail_work?id=1')
  await topPage(page).locator('.useshare__more').first().click()
  const report = topPage(page).locator('.useshare__entry', { hasText: '举报' })
  await expect(report).toBeVisible()
  // polled: the sheet slides in
  await expect.poll(() => topmostAtCentre(report)).toBe(true)
  await report.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/community/talk/report/report')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/newest/match/detail_work')
  // Passes for a sheet that is hidden as well as for one no longer in the page.
  await expect(topPage(page).locator('.useshare__sheet')).toBeHidden()
})
