/*
 * Takes a new brand from the register page through the account step, the entry step and the
 * profile page, and then opens its public page. The id that the app stores on registration links
 * the halves: with it the test asks the server for the saved record and opens the brand's page.
 * `stored` reads the app's saved state, and `pickPicture` serves the four uploads with the same
 * image. Two steps are first sent incomplete or wrong to see them refused, and then mended and
 * sent again.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, pickRegion, topPage } from './helpers'

// A brand opens its account (with its licence and letter pictures), completes
// its profile with a region, and the profile is what the brand's page shows.

// The stand-in sends every SMS with the demo code the README names.
const DEMO_CODE = '123456'
/**
 * Found relative to this module, so the folder the tests are started from doesn't matter. It is
 * read once and used for each upload.
 */
const PICTURE = readFileSync(new URL('../src/static/img/demo/yhtx.png', import.meta.url))

// a phone and a name the seed does not know
const PHONE = '13700000001'
const BRAND = '栗子工坊'

/**
 * Reads one of the app's localStorage entries, whose keys carry the prefix kelvari:, and gives
 * null when there is none. The key is passed as an argument because the inner function runs in the
 * browser and can't see this scope.
 */
async function stored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('kelvari:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** Taps a picture place and answers the album with a picture. */
async function pickPicture(page: Page, place: Locator, name: string, shown: Locator = place): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await place.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  // `shown` is where the picture appears. That is the tapped place itself unless the caller names
  // another.
  await expect(shown.locator('img')).toBeVisible()
  // uploaded: the place no longer says it is on its way
  await expect(shown.locator('.picture-slot__state')).toHaveCount(0, { timeout: 10_000 })
}

test('a brand signs up with its licence and letter, completes its profile with a region, and its page shows it', async ({
  page,
}) => {
  const toast = page.locator('.k-toast')
  await openApp(page, 'pages/my/register?type=register')
  await topPage(page).getByText('品牌方入驻').click()

  // account step
  const signUp = topPage(page)
  await expect(signUp.getByRole('heading', { name: '注册品牌账号' })).toBeVisible()
  await signUp.getByPlaceholder('手机号').fill(PHONE)
  await signUp.getByRole('button', { name: '发送' }).click()
  await expect(toast).toHaveText('发送成功')
  await signUp.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await signUp.getByPlaceholder('密码（建议8-12位密码长度）').fill('brand888')
  // Sent without the agreement ticked: the toast refuses it and the page stays on this step, with
  // its fields still filled.
  await signUp.getByRole('button', { name: '下一步' }).click()
  await expect(toast).toHaveText('请点击同意用户协议')
  await signUp.locator('.agree-line__box').click()
  await signUp.getByRole('button', { name: '下一步' }).click()

  // entry step
  await expect(signUp.getByRole('heading', { name: '品牌入驻' })).toBeVisible()
  await signUp.getByPlaceholder('请输入品牌名称').fill(BRAND)
  await pickPicture(page, signUp.locator('.brand-register__license'), 'license.png')
  await pickPicture(page, signUp.locator('.brand-register__letter'), 'letter.png')
  await signUp.getByPlaceholder('请输入真实姓名').fill('王小栗')
  await signUp.getByPlaceholder('请输入手机号').fill('13600000001')
  await signUp.getByRole('button', { name: '立即注册' }).click()
  await expect(toast).toHaveText('注册成功！')
  const brand = await stored(page, 'user_info')
  // The contact's number typed in the entry step is a different one; the stored phone must be that
  // of the account.
  expect(brand).toMatchObject({ role: 'brand', nickname: BRAND, phone: PHONE })
  const uid = Number(brand?.id)
  // A missing id becomes NaN, which is not greater than 0, so it fails here and not in the
  // requests below.
  expect(uid).toBeGreaterThan(0)

  // the profile page in its new-profile mode
  await expect(page).toHaveURL(/#\/pages\/my\/brand\/introduce$/, { timeout: 5000 })
  const profile = topPage(page)
  await expect(profile.locator('.c-region__value')).toHaveText('请选择省/市/区')
  await pickRegion(page, profile, '天津市', '河西区')
  await expect(profile.locator('.c-region__value')).toHaveText('天津市-天津市-河西区')
  await profile.getByPlaceholder('请输入街道名称门牌号等').fill('友谊路 8 号')
  await profile.getByPlaceholder('非必填(注意https://开头)').fill('lizi.example.com')
  await profile.getByPlaceholder('请输入企业介绍').fill('手作栗子木器，一物一器。')
  await pickPicture(page, profile.locator('.brand-introduce__qr'), 'qr.png')
  // The add tile shares the class of the pictures, so it is left out here. The new picture appears
  // beside the tile, not in it.
  const companyPicture = profile.locator('.brand-introduce__image:not(.brand-introduce__image-add)')
  await pickPicture(page, profile.locator('.brand-introduce__image-add'), 'shop.png', companyPicture)
  await profile.locator('.brand-introduce__save').click()
  await expect(toast).toHaveText('官网地址请用http://或https://')
  await profile.getByPlaceholder('非必填(注意https://开头)').fill('https://lizi.example.com')
  await profile.locator('.brand-introduce__save').click()
  await expect(toast).toHaveText('成功')
  await expect(page).toHaveURL(/#\/pages\/newest\/index$/, { timeout: 5000 })

  const saved = await page.request.get(`/api/user/info?userid=${uid}`)
  const record = ((await saved.json()) as { data: { brandExtend: Record<string, unknown> } }).data.brandExtend
  // Asked from the server, so this proves what was saved and not just what the page shows.
  expect(record).toMatchObject({
    province: '天津市',
    city: '天津市',
    area: '河西区',
    address: '友谊路 8 号',
    official_website: 'https://lizi.example.com',
    detail: '手作栗子木器，一物一器。',
  })
  expect(record.qun_qr).toMatch(/\/media\/image\/img\d{8}\.png$/)
  // Exactly one company picture, under a name of img and eight digits given by the upload, not
  // shop.png.
  expect(record.images).toEqual([expect.stringMatching(/\/media\/image\/img\d{8}\.png$/)])

  await openApp(page, `pages/index/matchs/brandIndex?uid=${uid}`)
  await expect(topPage(page).getByText(BRAND).first()).toBeVisible({ timeout: 10_000 })
  // the page opens on its works; the profile is under "品牌介绍"
  await topPage(page).locator('.cell-tabs__cell', { hasText: '品牌介绍' }).click()
  await expect(topPage(page).getByText('手作栗子木器，一物一器。')).toBeVisible()
})
