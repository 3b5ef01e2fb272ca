import { expect, test } from './fixtures'
import { openApp, topPage } from './helpers'

// A second tap on "登录" while the first sign-in is out, or in the 2000 ms
// between "登录成功" and leaving, sends nothing.
test('two quick taps on "登录" send one sign-in', async ({ page }) => {
  const signIns: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/auth/password/login')) signIns.push(r.method())
  })
  await openApp(page, 'pages/my/login', { chao_off: 1 })
  const login = topPage(page)
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByPlaceholder('手机号').fill('13800000002')
  await login.getByPlaceholder('密码（建议8-12位密码长度）').fill('kelvari123')
  await login.locator('.agree-line__box').click()

  const button = login.getByRole('button', { name: '登录', exact: true })
  await button.click()
  await button.click()
  await expect(page.locator('.k-toast')).toHaveText('登录成功')
  // still on the page, before the leave: one more tap
  await button.click()
  await expect(page).toHaveURL(/#\/pages\/newest\/index$/, { timeout: 5000 })
  expect(signIns).toEqual(['POST'])
})
