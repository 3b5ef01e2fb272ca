import { expect, type Locator, type Page } from '@playwright/test'

const PREFIX = 'kelvari:'
let presets = 0

/** Storage as the app keeps it (JSON values under the app's prefix). */
export async function presetStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries, id }) => {
      // only on the first load of this test, so a reload keeps what the app wrote
      if (sessionStorage.getItem(id)) return
      sessionStorage.setItem(id, '1')
      for (const [k, v] of entries) localStorage.setItem(prefix + k, JSON.stringify(v))
    },
    { prefix: PREFIX, entries: Object.entries(values), id: `__e2e_preset_${++presets}` },
  )
}

/**
 * Opens the app as a returning member: privacy consent given and the start
 * guide left a moment ago, so it lands on the home tab (or on `hash`, a route
 * with its query such as "pages/my/login"). Waits for the splash to close.
 */
export async function openApp(page: Page, hash = '', extra: Record<string, unknown> = {}): Promise<void> {
  await presetStorage(page, { __platform_privacy_consent: '1', launchFlag: Date.now(), ...extra })
  await page.goto('/' + (hash ? `#/${hash.replace(/^\/?#?\/?/, '')}` : ''))
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
}

/** A token a sign-in hands out: random, never one of the fixed test sessions. */
export const freshToken = () => expect.stringMatching(/^[0-9a-f]{64}$/)

/** Signs a seeded member in (1–3 designers, 4–5 brands) before the app opens. */
export async function signInAs(page: Page, id: number): Promise<Record<string, unknown>> {
  const token = `token-${id}`
  const res = await page.request.get('/api/user/info', { headers: { token } })
  const body = (await res.json()) as { data: Record<string, unknown> }
  const member = { ...body.data, token }
  await presetStorage(page, { user_info: member })
  return member
}

/** Signs a seeded member in on the sign-in page on top, by phone and the demo password. */
export async function signInByPassword(page: Page, phone: string): Promise<void> {
  const login = topPage(page)
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByPlaceholder('手机号').fill(phone)
  await login.getByPlaceholder('密码（建议8-12位密码长度）').fill('kelvari123')
  await login.locator('.agree-line__box').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('登录成功')
}

/** The page on top of the host. */
export function topPage(page: Page) {
  return page.locator('section.k-page:visible')
}

/** Scrolls the way a finger does: through the page and down to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  const body = topPage(page).locator('.k-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Swipes horizontally on an element with real touch events. */
export async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing to swipe at ${selector}`)
  const y = box.y + box.height / 2
  const x0 = box.x + box.width / 2 + (dx < 0 ? box.width / 4 : -box.width / 4)
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + (dx * i) / 8) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The toast shown right now. */
export function toast(page: Page) {
  return page.locator('.k-toast')
}

/** Lets the share service find the Web Share API, and keeps what it was handed. */
export async function recordWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const nav = navigator as Navigator & { __shared?: ShareData[] }
    nav.__shared = []
    Object.defineProperty(nav, 'canShare', { configurable: true, value: () => true })
    Object.defineProperty(nav, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        nav.__shared?.push(data)
      },
    })
  })
}

/** The cards handed to the Web Share API so far (see `recordWebShare`). */
export async function webShares(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (navigator as Navigator & { __shared?: ShareData[] }).__shared ?? [])
}

/** Picks "微信" on the open share panel; resolves with the one share the browser was asked for. */
export async function shareToWeChat(page: Page): Promise<ShareData | undefined> {
  await page
    .locator('.k-share__entry')
    .filter({ hasText: /^微信$/ })
    .click()
  await expect.poll(async () => (await webShares(page)).length).toBe(1)
  return (await webShares(page))[0]
}

/** Taps a control that opens the album and answers it with these files. */
export async function pickFiles(page: Page, control: ReturnType<Page['locator']>, files: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles(files)
}

/** Waits until every picture shown by `selector` has really loaded. */
export async function expectLoaded(page: Page, selector: string, count: number): Promise<void> {
  const images = topPage(page).locator(selector)
  await expect(images).toHaveCount(count)
  for (let i = 0; i < count; i++) {
    await expect
      .poll(() => images.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
  }
}

/** Picks a province and a district (the city follows) in the region picker of `scope`. */
export async function pickRegion(page: Page, scope: Locator, province: string, area: string): Promise<void> {
  await scope.locator('.c-region__value').click()
  const wheels = page.locator('.c-region__picker')
  await wheels.locator('.van-picker-column').nth(0).getByText(province, { exact: true }).click()
  await wheels.locator('.van-picker-column').nth(2).getByText(area, { exact: true }).click()
  await wheels.locator('.van-picker__confirm').click()
}

/** Pulls the element at `selector` down with real touch events. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  const box = await topPage(page).locator(selector).boundingBox()
  if (!box) throw new Error(`nothing to pull at ${selector}`)
  const x = box.x + box.width / 2
  const y0 = box.y + box.height / 3
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
