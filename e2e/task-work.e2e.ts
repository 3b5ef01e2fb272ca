/*
 * Two browser tests carry a draft from the page of task 1 into the editor and back. In the first,
 * the draft is kept on leaving, survives a reload, is completed and handed in, and the next editor
 * is empty. In the second, the draft is kept by member 1, who then signs out, and another member
 * signing in finds an empty editor. Both wait for the 已保存 toast before they reload or change
 * members, so the later steps start from a kept draft.
 */
import { expect, test } from './fixtures'
import { expectLoaded, openApp, pickFiles, signInAs, signInByPassword, toast, topPage } from './helpers'

// Handing in a task work with real picture files, by way of a kept draft
// that outlives a reload of the tab.

const album = {
  front: 'src/static/img/demo/ppbj.png',
  cover: 'src/static/zatu/fabumoren.png',
}

const TASK_PAGE = /#\/pages\/newest\/task\/detail\?id=1$/

test('a member keeps a task work as a draft, finds it again after a reload and hands it in', async ({ page }) => {
  // The last five digits of the clock set this title apart from seeded texts: 1700000123456 %
  // 100000 gives 23456. The same string is searched for after the reload and after handing in.
  const title = `橘猫吉祥物 ${Date.now() % 100000}`
  await signInAs(page, 1)
  await openApp(page, 'pages/newest/task/detail?id=1')
  await topPage(page).getByRole('button', { name: '任务作品上传' }).click()

  // a title and a picture, then the browser's back, which is the back key
  let editor = topPage(page)
  await expect(editor.locator('.release__heading')).toHaveText('编辑')
  await editor.getByPlaceholder('请输入标题').fill(title)
  await pickFiles(page, editor.locator('.release__add'), [album.front])
  // The `:not()` leaves the add control out of the count, so 1 means one picked picture.
  await expect(editor.locator('.release__tile:not(.release__add)')).toHaveCount(1)
  // Retries until no mark is left on the tile, so the step back does not begin while one still
  // shows.
  await expect(editor.locator('.release__tile-mark')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByRole('alertdialog', { name: '将此次编辑保留？' })).toBeVisible()
  await page.getByRole('button', { name: '保留', exact: true }).click()
  await expect(toast(page)).toHaveText('已保存')
  await expect(page).toHaveURL(TASK_PAGE)

  // the draft comes back, its picture from the media host
  await page.reload()
  await topPage(page).getByRole('button', { name: '任务作品上传' }).click()
  editor = topPage(page)
  await expect(editor.getByPlaceholder('请输入标题')).toHaveValue(title)
  await expectLoaded(page, '.release__tile-img', 1)
  // A `blob:` address made before the reload would be dead by now, so a src under /media/ shows
  // that the draft kept a hosted address.
  await expect(editor.locator('.release__tile-img')).toHaveAttribute('src', /\/media\//)

  // a description and a cover, and in it goes
  await editor.getByPlaceholder('请输入作品说明').fill('圆脸短尾，配色取自品牌主色')
  await editor.getByRole('button', { name: '下一步' }).click()
  await expect(editor.locator('.release__task')).toHaveText('品牌吉祥物形象设计')
  await pickFiles(page, editor.getByRole('button', { name: '添加封面（建议尺寸 800*600）' }), [album.cover])
  await expect(editor.locator('.release__cover-mark')).toHaveCount(0)
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page)).toHaveText('发布成功 待审核')

  await expect(page).toHaveURL(/#\/pages\/newest\/task\/task_work\?id=\d+$/)
  await expect(topPage(page).getByText(title).first()).toBeVisible()
  // One step back reaches the task page, so the editor no longer stands between the two in the
  // history.
  await page.goBack()
  await expect(page).toHaveURL(TASK_PAGE)
  await expect(topPage(page).getByText(title).first()).toBeVisible()

  // handed in: the next editor starts empty
  await topPage(page).getByRole('button', { name: '任务作品上传' }).click()
  await expect(topPage(page).getByPlaceholder('请输入标题')).toHaveValue('')
})

test('a kept draft leaves with its member: the next member on the phone opens an empty editor', async ({ page }) => {
  const title = `林小舟的草稿 ${Date.now() % 100000}`
  await signInAs(page, 1)
  await openApp(page, 'pages/newest/task/detail?id=1', { chao_off: 1 })
  await topPage(page).getByRole('button', { name: '任务作品上传' }).click()
  await topPage(page).getByPlaceholder('请输入标题').fill(title)
  await page.goBack()
  await page.getByRole('button', { name: '保留', exact: true }).click()
  await expect(toast(page)).toHaveText('已保存')
  await expect(page).toHaveURL(TASK_PAGE)

  // member 1 signs out from the settings
  await page.goto('/#/pages/my/index')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await topPage(page).getByText('设置', { exact: true }).click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  // Without `exact`, 退出 would also match 退出登录, since names match by substring, and a locator with
  // two hits refuses the click.
  await topPage(page).getByRole('button', { name: '退出', exact: true }).click()
  await expect(topPage(page).getByText('点击登录')).toBeVisible()

  // member 2 signs in on the same phone
  await topPage(page).getByText('点击登录').click()
  await signInByPassword(page, '13800000002')

  await page.goto('/#/pages/newest/task/detail?id=1')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await topPage(page).getByRole('button', { name: '任务作品上传' }).click()
  const editor = topPage(page)
  // The heading is awaited first, so that the empty title is read from the opened editor and not
  // from a page still on its way.
  await expect(editor.locator('.release__heading')).toHaveText('编辑')
  await expect(editor.getByPlaceholder('请输入标题')).toHaveValue('')
})
