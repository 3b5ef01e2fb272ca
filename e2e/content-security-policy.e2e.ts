import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, signInAs, topPage } from './helpers'

type Watched = Window & { __violations?: string[]; __ran?: string[] }

/** Keeps every report of the policy from the first script of the page on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as Watched
    w.__violations = []
    w.__ran = []
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__violations?.push(`${e.effectiveDirective} ${e.blockedURI}`)
    })
  })
  return () => page.evaluate(() => (window as Watched).__violations ?? [])
}

/** Pictures of the page on top that came from the static or the media host, and whether each was drawn. */
async function hostPictures(page: Page): Promise<{ src: string; drawn: boolean }[]> {
  return topPage(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => /\/(static-host|media)\//.test(i.currentSrc || i.src) && i.complete)
        .map((i) => ({ src: i.currentSrc || i.src, drawn: i.naturalWidth > 0 })),
    )
}

test('the production build is under the policy: injected script, handlers and eval do not run', async ({ page }) => {
  const violations = await watchPolicy(page)
  await openApp(page)

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';")
  expect(policy).toContain("object-src 'none'")

  const outcome = await page.evaluate(async () => {
    const w = window as Watched
    const inline = document.createElement('script')
    inline.textContent = "window.__ran.push('inline')"
    document.head.appendChild(inline)

    document.body.insertAdjacentHTML('beforeend', `<img src="data:," onerror="window.__ran.push('handler')">`)

    const remote = document.createElement('script')
    remote.src = 'https://scripts.example/steal.js'
    document.head.appendChild(remote)

    // from a task of the page's own, where the test driver's leave to evaluate no longer holds
    const evaluated = await new Promise<string>((resolve) =>
      setTimeout(() => {
        try {
          eval("window.__ran.push('eval')")
          resolve('ran')
        } catch (e) {
          resolve((e as Error).name)
        }
      }, 0),
    )
    await new Promise((r) => setTimeout(r, 200))
    return { ran: w.__ran ?? [], evaluated }
  })

  expect(outcome.ran).toEqual([])
  expect(outcome.evaluated).toBe('EvalError')
  const reports = await violations()
  expect(reports).toContain('script-src-elem inline')
  expect(reports).toContain('script-src-attr inline')
  expect(reports).toContain('script-src-elem https://scripts.example/steal.js')
  expect(reports).toContain('script-src eval')
})

test('the main roads work under the policy, with every host of the demo', async ({ page }) => {
  const violations = await watchPolicy(page)
  await signInAs(page, 2)
  await openApp(page)

  // the home feed: the API host, avatars from the static host, covers from the media host
  const home = topPage(page)
  await expect(home.locator('.usecard')).toHaveCount(10)
  await home.locator('.usecard').first().click()
  const work = topPage(page)
  await expect(work.locator('.work-detail__title')).toBeVisible()
  await expect(work.locator('.work-detail__cover img')).toHaveJSProperty('complete', true)
  await expect.poll(async () => (await hostPictures(page)).length).toBeGreaterThan(0)
  expect((await hostPictures(page)).filter((p) => !p.drawn)).toEqual([])

  // a like goes to the API host and comes back
  const liked = await work.locator('.work-bar__like').getAttribute('aria-pressed')
  await work.locator('.work-bar__like').click()
  await expect(work.locator('.work-bar__like')).toHaveAttribute('aria-pressed', liked === 'true' ? 'false' : 'true')

  // a post of the community tab
  await page.goBack()
  await page.locator('.k-tabbar__item', { hasText: '社区' }).click()
  const community = topPage(page)
  await community.locator('.post-row').first().click()
  await expect(topPage(page).locator('.post-detail__content')).toBeVisible()

  // the brand's web site, framed from the web site's prefix
  const site = new URL('/site/brands/4.html', page.url()).href
  await page.goto(`/#/pages/index/matchs/webBrand?url=${encodeURIComponent(site)}`)
  await expect(topPage(page).frameLocator('iframe').locator('body')).toContainText('官方网站（演示）')

  // the share landing page of the static host opens as a page of its own
  const landing = await page.request.get('/static-host/startmp.html?url=x')
  expect(landing.ok()).toBe(true)

  expect(await violations()).toEqual([])
})

test('the served app sends its policy as a header and no other site can frame it', async ({ page, baseURL }) => {
  const reply = await page.request.get('/')
  expect(reply.headers()['x-frame-options']).toBe('DENY')
  const header = reply.headers()['content-security-policy']
  expect(header).toContain("frame-ancestors 'none'")
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval';")

  // a page of another site that frames the app
  await page.route('http://outside.example/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/" width="390" height="600"></iframe>` }),
  )
  await page.goto('http://outside.example/')
  const framed = page.frames().find((f) => f !== page.mainFrame())
  await expect.poll(() => framed?.url()).not.toBe('about:blank')
  expect(framed?.url()).not.toContain(new URL(baseURL ?? '').host)
  expect(await page.locator('iframe').contentFrame().locator('#splash, #app').count()).toBe(0)
})
