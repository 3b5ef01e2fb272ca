/*
 * Browser tests of the sign-in page, by SMS code, by password and through WeChat, and of the
 * registration, password reset and agreement pages reached from it. Each test starts in openLogin
 * and then works on whatever page is on top. A successful sign-in is proved twice: first by the
 * toast, then by the user_info record in localStorage, which must carry the id of the expected
 * member. That record is read once without retrying, so the toast has to be awaited before it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { freshToken, openApp, topPage } from './helpers'

// The stand-in sends every SMS with the demo code the README names.
const DEMO_CODE = '123456'

/**
 * Gives the parsed value under the 'kelvari:' prefix, so 'user_info' reads 'kelvari:user_info',
 * and null when that key is absent.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser, where the test's own variables do not exist, so the key is
  // handed over as an argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem('kelvari:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/**
 * Returns only once the SMS form is showing, so a test that wants the password form has to switch
 * to it.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page, 'pages/my/login', { chao_off: 1 })
  await expect(topPage(page).getByText('短信验证码登录')).toBeVisible()
}

/**
 * The locator is looked up again at each use, so one test can match '发送成功' first and '登录成功' later.
 * The assertions compare the whole text, not a part of it.
 */
function toast(page: Page) {
  return page.locator('.k-toast')
}

/**
 * Ticks the box on the page that is on top at that moment, which lets the registration test use it
 * as well as the sign-in tests.
 */
async function agree(page: Page): Promise<void> {
  await topPage(page).locator('.agree-line__box').click()
}

test('signs in by SMS code with the demo phone and code', async ({ page }) => {
  await openLogin(page)
  const login = topPage(page)
  await login.getByPlaceholder('手机号').fill('13800000001')
  await login.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  // The countdown may already have ticked once when it is read, so both 60s and 59s are accepted.
  await expect(login.locator('.code-field__send')).toHaveText(/^(60|59)s$/)
  await login.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await agree(page)
  // Without exact, the name would also match the '微信登录' button of the same page, and a click on
  // two matches fails.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('登录成功')
  // toMatchObject compares just the named fields, so the record may hold others.
  expect(await stored(page, 'user_info')).toMatchObject({ id: 1, nickname: '林小舟', token: freshToken() })
  // back to the page below after 2 s
  await expect(page).toHaveURL(/#\/pages\/newest\/index$/, { timeout: 5000 })
})

test('signs in by password; a wrong password shows the server message and stores nothing', async ({ page }) => {
  await openLogin(page)
  const login = topPage(page)
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByPlaceholder('手机号').fill('13800000002')
  await login.getByPlaceholder('密码（建议8-12位密码长度）').fill('wrong-pass')
  await agree(page)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('手机号或密码错误')
  // Null here means that no record was written at all, not that an empty one was stored.
  expect(await stored(page, 'user_info')).toBeNull()

  // The phone number and the ticked agreement stay from the failed attempt, so the password alone
  // is typed again.
  await login.getByPlaceholder('密码（建议8-12位密码长度）').fill('kelvari123')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('登录成功')
  expect(await stored(page, 'user_info')).toMatchObject({ id: 2, token: freshToken() })
})

test('signs in through the WeChat stand-in sheet', async ({ page }) => {
  await openLogin(page)
  await agree(page)
  await topPage(page).getByRole('button', { name: '微信登录' }).click()
  // The sheet is looked up from the whole page, not from the top page as the sign-in form is.
  await expect(page.getByText('微信授权登录')).toBeVisible()
  await page.getByRole('button', { name: '微信账号 wx-demo-1' }).click()
  await expect(toast(page)).toHaveText('登录成功')
  expect(await stored(page, 'user_info')).toMatchObject({ id: 1, token: freshToken() })
})

test('starts registration without keeping the password on the device', async ({ page }) => {
  await openLogin(page)
  const login = topPage(page)
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByText('立即注册').click()
  const register = topPage(page)
  await expect(register.getByText('注册账号')).toBeVisible()
  await register.getByPlaceholder('手机号').fill('13900000009')
  await register.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  await register.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await register.getByPlaceholder('密码（建议8-12位密码长度）').fill('my-new-secret')
  // The first press comes before the agreement is ticked and must be refused. The fields keep
  // their text, so the second press needs nothing but the tick.
  await register.getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page)).toHaveText('请点击同意用户协议')
  await agree(page)
  await register.getByRole('button', { name: '立即注册' }).click()
  // The values are searched as one string, so no key name has to be known. The password has no
  // character that JSON would escape, so it would appear there letter for letter.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(everything).not.toContain('my-new-secret')
})

test('resets a password, goes back, and the new password signs in', async ({ page }) => {
  await openLogin(page)
  const login = topPage(page)
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByText('忘记密码').click()
  const reset = topPage(page)
  await expect(reset.getByText('重置密码')).toBeVisible()
  await reset.getByPlaceholder('手机号').fill('13800000003')
  await reset.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  await reset.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await reset.getByPlaceholder('新密码（建议8-12位密码长度）').fill('fresh-pass-8')
  // Both fields get the same 12 characters, the upper end of the length the placeholders suggest.
  await reset.getByPlaceholder('再次输入（建议8-12位密码长度）').fill('fresh-pass-8')
  await reset.getByRole('button', { name: '确认重置' }).click()
  await expect(toast(page)).toHaveText('密码重置成功！')
  // The page returns to sign-in by itself after the reset; the test clicks nothing to get there.
  await expect(page).toHaveURL(/#\/pages\/my\/login$/, { timeout: 5000 })

  const back = topPage(page)
  // The text can stand in more than one element here, and first() keeps the check from failing on
  // that. The password field is filled below without choosing the tab again, so the page must come
  // back with the password form still open.
  await expect(back.getByText('密码登录', { exact: true }).first()).toBeVisible()
  await back.getByPlaceholder('手机号').fill('13800000003')
  await back.getByPlaceholder('密码（建议8-12位密码长度）').fill('fresh-pass-8')
  await agree(page)
  await back.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('登录成功')
  expect(await stored(page, 'user_info')).toMatchObject({ id: 3, token: freshToken() })
})

test('opens the agreements from the sign-in page', async ({ page }) => {
  await openLogin(page)
  await topPage(page).getByText('《服务协议》').click()
  const deal = topPage(page)
  // The agreement to show is chosen by the type in the address; 2 must give the title '服务协议'
  // checked below.
  await expect(page).toHaveURL(/#\/pages\/my\/deal\?type=2$/)
  await expect(deal.locator('.van-nav-bar__title')).toHaveText('服务协议')
  await expect(deal.getByText('一、服务内容')).toBeVisible()
  await deal.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
})
