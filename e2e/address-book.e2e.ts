/*
 * Runs the address pages through one long scenario in which each step builds on the list that the
 * step before left. The `row` and `rows` locators look their elements up afresh at each use, so
 * the same ones serve after a return from the form and after a reload. A change is first confirmed
 * by its toast and then by what the book itself shows.
 */
import { expect, test } from './fixtures'
import { openApp, pickRegion, signInAs, topPage } from './helpers'

// A member keeps their delivery addresses: adds one with the region picker,
// edits it, makes another the default and deletes one.

test('a member adds, edits, makes default and deletes delivery addresses', async ({ page }) => {
  const toast = page.locator('.k-toast')
  await signInAs(page, 1)
  await openApp(page, 'pages/box/address/address')

  const book = topPage(page)
  await expect(book.getByRole('heading', { name: '收货地址' })).toBeVisible()
  const rows = book.locator('.address-book__row')
  const row = (text: string) => rows.filter({ hasText: text })
  await expect(rows).toHaveCount(2)
  await expect(row('平江路 12 号').locator('.address-book__default')).toHaveText('默认')

  // add
  await book.getByRole('button', { name: '添加地址' }).click()
  const form = topPage(page)
  await expect(form.getByRole('heading', { name: '新建地址' })).toBeVisible()
  await form.getByPlaceholder('请填写姓名').fill('王小栗')
  await form.getByPlaceholder('请输入手机号码').fill('13600000001')
  await pickRegion(page, form, '天津市', '河西区')
  await expect(form.locator('.c-region__value')).toHaveText('天津市-天津市-河西区')
  await form.getByPlaceholder('请填写详细地址').fill('友谊路 8 号')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast).toHaveText('添加成功')
  await expect(page).toHaveURL(/#\/pages\/box\/address\/address$/, { timeout: 5000 })
  // The form shows the region with hyphens, the book runs it together with the street. 天津市 stands
  // as both province and city, hence twice.
  await expect(row('天津市天津市河西区友谊路 8 号')).toHaveCount(1)

  // edit it
  await row('友谊路 8 号').getByRole('button', { name: '编辑' }).click()
  const edit = topPage(page)
  await expect(edit.getByRole('heading', { name: '修改地址' })).toBeVisible()
  await expect(edit.getByPlaceholder('请填写姓名')).toHaveValue('王小栗')
  await expect(edit.locator('.c-region__value')).toHaveText('天津市-天津市-河西区')
  await edit.getByPlaceholder('请填写详细地址').fill('友谊路 9 号')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(toast).toHaveText('修改成功')
  await expect(page).toHaveURL(/#\/pages\/box\/address\/address$/, { timeout: 5000 })
  await expect(row('友谊路 9 号')).toHaveCount(1)
  await expect(row('友谊路 8 号')).toHaveCount(0)

  // another becomes the default; the tap also picks it, and the book goes back
  await row('文三路 90 号').getByText('设为默认').click()
  await expect(toast).toHaveText('设置成功')
  await expect(page).not.toHaveURL(/address\/address/)
  await page.goto('/#/pages/box/address/address')
  // Going to a URL that differs only after the # loads no new document. The reload starts the app
  // anew, so the default checked below cannot be a leftover in the page's memory.
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expect(row('文三路 90 号').locator('.address-book__default')).toHaveText('默认')
  // The former default offers 设为默认 again, so the mark has moved and not been doubled.
  await expect(row('平江路 12 号').getByText('设为默认')).toBeVisible()

  // delete one
  await row('平江路 12 号').getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText('确定删除地址吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast).toHaveText('删除成功')
  await expect(row('平江路 12 号')).toHaveCount(0)
  // Two rows at the start, one added, one deleted: 2 + 1 - 1 = 2.
  await expect(rows).toHaveCount(2)

  // self-pickup addresses are on their own tab
  await book.getByRole('tab', { name: '用户自提' }).click()
  await expect(rows).toHaveCount(2)
  // Unlike the delivery tab, this one offers no button to add an address.
  await expect(book.getByRole('button', { name: '添加地址' })).toHaveCount(0)
})
