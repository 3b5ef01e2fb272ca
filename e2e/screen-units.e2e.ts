import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, signInAs, topPage } from './helpers'

// What a member sees is drawn at its size: sizes in screen units written into
// style bindings are converted like the style sheets.

/** Inline styles on the top page that still hold a size in "rpx" ("260rpx"), raw or computed. */
function unconverted(page: Page): Promise<string[]> {
  return topPage(page).evaluate((root) => {
    const units = /\d\s*rpx\b/
    const left: string[] = []
    for (const el of [root, ...root.querySelectorAll<HTMLElement>('[style]')]) {
      const inline = el.getAttribute('style') ?? ''
      if (units.test(inline)) left.push(`${el.className}: ${inline}`)
      const computed = getComputedStyle(el)
      for (const name of Array.from(el.style)) {
        const value = computed.getPropertyValue(name)
        if (units.test(value)) left.push(`${el.className}: ${name}: ${value}`)
      }
    }
    return left
  })
}

test('the box page draws its box at size, with no "rpx" left in its styles', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/box/box-detail?id=102')
  const box = topPage(page)
  await expect(box.locator('.box-detail__name')).toHaveText('星野系列 第2盒')
  const cube = await box.locator('.box-detail__stage .box-cube').boundingBox()
  // 260 of 750 units on a 390 px screen
  expect(cube && Math.round(cube.width)).toBe(135)
  expect(cube && Math.round(cube.height)).toBe(135)
  expect(await unconverted(page)).toEqual([])
})

test('the seat picker draws its seats at size with their numbers, with no "rpx" left in its styles', async ({
  page,
}) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/box/change_box?series_id=1&series_name=星野系列&last_id=102')
  const picker = topPage(page)
  const seats = picker.locator('.change-box__seat')
  await expect(seats).toHaveCount(12)
  const seat = await seats.first().locator('.box-cube').boundingBox()
  expect(seat && Math.round(seat.height)).toBe(62)
  await expect(seats.nth(2).locator('.change-box__number')).toHaveText('3')
  expect(await unconverted(page)).toEqual([])
})
