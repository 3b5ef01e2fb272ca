import { expect, test } from './fixtures'
import { openApp, topPage } from './helpers'

// The stand-in sends every SMS with the demo code the README names.
const DEMO_CODE = '123456'
// member 4, a brand no other browser test reads by name
const PHONE = '13800000004'
const NICKNAME = '青柚潮玩'
const NEW_NICKNAME = '青柚潮玩旗舰店'

test.afterEach(async ({ request }) => {
  // the stand-in outlives the test: give the member its name back
  await request.post('/api/userinfo/wxover', { headers: { token: 'token-4' }, data: { nickname: NICKNAME } })
})

test('signs in from the Mine tab, changes the nickname and signs out from settings', async ({ page }) => {
  await openApp(page, 'pages/my/index', { chao_off: 1 })
  const toast = page.locator('.k-toast')

  await topPage(page).getByText('点击登录').click()
  const login = topPage(page)
  await expect(login.getByText('短信验证码登录')).toBeVisible()
  await login.getByPlaceholder('手机号').fill(PHONE)
  await login.getByRole('button', { name: '发送' }).click()
  await expect(toast).toHaveText('发送成功')
  await login.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await login.locator('.agree-line__box').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast).toHaveText('登录成功')

  // back on the Mine tab with the member
  await expect(page).toHaveURL(/#\/pages\/my\/index$/, { timeout: 5000 })
  const mine = topPage(page)
  await expect(mine.locator('.mine__nickname')).toHaveText(NICKNAME)
  await expect(mine.getByText('点击登录')).toHaveCount(0)

  // the nickname page is reached by its address
  await page.goto('about:blank')
  await page.goto('/#/pages/my/set/nickname/nickname')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  const nickname = topPage(page)
  await expect(nickname.getByText(`修改 ${NICKNAME}`)).toBeVisible()
  await nickname.getByPlaceholder('一个好听的昵称会让你快乐加倍哦～').fill(NEW_NICKNAME)
  await nickname.getByRole('button', { name: '提交' }).click()
  await expect(toast).toHaveText('修改成功')
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(topPage(page).locator('.mine__nickname')).toHaveText(NEW_NICKNAME)

  // sign out from settings
  await topPage(page).getByText('设置', { exact: true }).click()
  const settings = topPage(page)
  await expect(settings.getByText(NEW_NICKNAME)).toBeVisible()
  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(settings.getByText('确定要退出此账号登录吗？')).toBeVisible()
  await settings.getByRole('button', { name: '退出', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(topPage(page).getByText('点击登录')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('kelvari:user_info'))).toBeNull()
})
