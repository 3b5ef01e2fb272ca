/*
 * Takes a new phone number through sign-up, profile and interests as one unbroken flow, where each
 * page opens the next by itself. The outcome is read from localStorage: the member record must
 * hold what was typed along the way, and the password must not have been stored. The phone has to
 * be unregistered when the test starts, so it depends on fresh seed data.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { freshToken, openApp, topPage } from './helpers'

// The stand-in sends every SMS with the demo code the README names.
const DEMO_CODE = '123456'
// a 1×1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The callback runs in the browser and cannot see the test's variables, so the key is passed in as
 * an argument. A missing entry gives null; text that is not JSON makes the call throw.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('kelvari:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

function toast(page: Page) {
  return page.locator('.k-toast')
}

test('registers a new designer by phone and code, with a picture and interests, and lands signed in at home', async ({
  page,
}) => {
  // a phone the seed does not know
  const phone = '13900000101'
  // An unusual string, so that finding it in storage at the end could not be a coincidence.
  const password = 'brand-new-secret'

  await openApp(page, 'pages/my/login', { chao_off: 1 })
  const login = topPage(page)
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByText('立即注册').click()

  const register = topPage(page)
  await expect(register.getByText('注册账号')).toBeVisible()
  await register.getByPlaceholder('手机号').fill(phone)
  await register.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  await register.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await register.getByPlaceholder('密码（建议8-12位密码长度）').fill(password)
  await register.locator('.agree-line__box').click()
  await register.getByRole('button', { name: '立即注册' }).click()

  await expect(page).toHaveURL(/#\/pages\/my\/user\/introduce$/)
  const profile = topPage(page)
  const avatar = profile.locator('.profile-cover__avatar')
  // The listener has to exist before the click, or the chooser could open unnoticed; hence the
  // promise is made first and awaited afterwards.
  const chooser = page.waitForEvent('filechooser')
  await avatar.click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // shown once it has arrived
  await expect(avatar).toHaveAttribute('src', /^blob:/)

  await profile.getByPlaceholder('请输入昵称（不超过8个字符）').fill('新设计师')
  await profile.locator('.user-introduce__occupation').click()
  const sheet = profile.locator('.user-introduce__sheet')
  await sheet.locator('.van-picker-column__item', { hasText: '插画师' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // The field is read after the confirm, so this checks that the wheel's choice was taken over.
  await expect(profile.getByPlaceholder('请选择职业')).toHaveValue('插画师')
  await profile.locator('.user-introduce__sex').click()
  // The sheet is looked up from the page, not from the profile form.
  await page.locator('.k-sheet__item', { hasText: '女' }).click()
  await expect(profile.getByPlaceholder('请选择性别')).toHaveValue('女')
  await profile.getByPlaceholder('请输入个性签名').fill('喜欢画猫')
  await profile.locator('.user-introduce__submit').click()
  await expect(toast(page)).toHaveText('注册成功')

  // The page changes by itself after the toast, so the address is given up to five seconds to
  // follow.
  await expect(page).toHaveURL(/#\/pages\/my\/user\/interest$/, { timeout: 5000 })
  const interest = topPage(page)
  await expect(interest.getByText('作品喜好')).toBeVisible()
  // The name is matched exactly so that another interest containing 插画 cannot be hit as well.
  await interest.getByRole('button', { name: '插画', exact: true }).click()
  await interest.getByRole('button', { name: '灵感日常' }).click()
  await expect(interest.getByRole('button', { name: '插画', exact: true })).toHaveClass(/is-picked/)
  await interest.getByRole('button', { name: '开启Kelvari世界' }).click()
  await expect(toast(page)).toHaveText('登录成功')

  await expect(page).toHaveURL(/#\/pages\/newest\/index$/, { timeout: 5000 })
  // One page section left means that the sign-up pages are gone from the stack, not lying under
  // the home page.
  await expect(page.locator('section.k-page')).toHaveCount(1)
  // sign-out is not built yet: the stored member is the proof of the sign-in
  expect(await stored(page, 'user_info')).toMatchObject({
    role: 'designer',
    phone,
    nickname: '新设计师',
    occupation: '插画师',
    introduce: '喜欢画猫',
    headimage: expect.stringMatching(/\/media\/image\/img\d+\.png$/),
    token: freshToken(),
  })
  // Both storages are flattened into one string, so the password would be found under any key and
  // inside any nested value.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(everything).not.toContain(password)
})
