/*
 * Runs the publish form from an empty editor to a published work, once as a contest entry and once
 * as an ordinary work, and checks what it says when parts are missing. The first two tests share
 * the same filling steps and part ways at the kind of work and its contest or category. Each then
 * looks for its own title where the work should show up, so titles have to differ between runs.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectLoaded, openApp, pickFiles, signInAs, topPage } from './helpers'

// Publishing from the publish tab with real picture files: each file goes
// through the picker, its authorisation and the cloud upload into the
// stand-in's media host, and the work lands on its page and in the feeds.

// pictures of the app itself serve as the member's album
const album = {
  front: 'src/static/img/demo/ppbj.png',
  side: 'src/static/img/demo/yhtx.png',
  cover: 'src/static/zatu/fabumoren.png',
}

/**
 * Leaves the page on step 0 of the editor. The heading is awaited so that callers can start
 * filling in at once.
 */
async function openPublishTab(page: Page): Promise<void> {
  await signInAs(page, 1)
  await openApp(page)
  // Role names match by substring unless exact is set, so without it any button whose name merely
  // contains 发布 would match too.
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(topPage(page).locator('.release__heading')).toHaveText('编辑')
}

/** Step 0 with two pictures, on to step 1 with a cover. */
async function composeWork(page: Page, title: string): Promise<void> {
  // Ends on step 1 with the text, pictures and cover in place but no contest or category chosen;
  // the caller picks that and publishes.
  const editor = topPage(page)
  await pickFiles(page, editor.locator('.release__add'), [album.front, album.side])
  // The add button carries the tile class as well, so it is left out to count just the two
  // pictures.
  await expect(editor.locator('.release__tile:not(.release__add)')).toHaveCount(2)
  await expect(editor.locator('.release__tile-mark')).toHaveCount(0)
  await editor.getByPlaceholder('请输入标题').fill(title)
  await editor.getByPlaceholder('请输入作品说明').fill('第一稿\n用水彩画下窗外的樱花')
  // The line break counts as a character: 3 before it, 1 for the break and 10 after it make 14.
  await expect(editor.locator('.release__count')).toHaveText('14/1000')

  // a caption for the second picture
  await editor.locator('.release__tile').nth(1).click()
  await expect(editor.locator('.release__heading')).toHaveText('2/2')
  await editor.locator('.release__caption').nth(1).getByPlaceholder('输入该图片的相关说明').fill('侧面的光')
  // This closes the caption view; the next-step button is pressed from the editor itself.
  await editor.getByRole('button', { name: '返回' }).click()

  await editor.getByRole('button', { name: '下一步' }).click()
  await expect(editor.locator('.release__heading')).toHaveText('作品消息')
  await pickFiles(page, editor.getByRole('button', { name: '添加封面（建议尺寸 800*600）' }), [album.cover])
  // A blob: address is a local object URL, so it proves that the picture is shown, not that it was
  // uploaded.
  await expect(editor.locator('.release__cover-img')).toHaveAttribute('src', /^blob:/)
  await expect(editor.locator('.release__cover-mark')).toHaveCount(0)
}

test('a member publishes a contest work with two pictures, previews it, lands on its page and finds it first in "推荐"', async ({
  page,
}) => {
  // The last five digits of the clock set this title apart from those of other runs: 1700000012345
  // gives 12345. The value comes round again every 100 seconds.
  const title = `樱花来信 ${Date.now() % 100000}`
  await openPublishTab(page)
  await composeWork(page, title)
  const editor = topPage(page)

  // No kind is picked first, so this relies on the contest kind being the editor's default; the
  // ordinary work below has to switch it.
  await editor.locator('.release__choice').click()
  await editor.locator('.contest-sheet__row', { hasText: '城市角落插画大赛' }).click()
  await expect(editor.locator('.release__choice-text')).toHaveText('城市角落插画大赛')
  await editor.locator('.release__step .van-switch').click()

  // the preview shows what arrived on the media host
  await editor.getByRole('button', { name: '预览' }).click()
  const preview = topPage(page)
  await expect(preview.locator('.preview__title')).toHaveText(title)
  await expect(preview.locator('.preview__nickname')).toHaveText('林小舟')
  await expect(preview.locator('.preview__votes')).toHaveText('已获票0')
  // This is the caption typed for the second picture, so it shows that captions reach the preview.
  await expect(preview.locator('.preview__describe')).toHaveText('侧面的光')
  await expectLoaded(page, '.preview__picture-img', 2)
  await expectLoaded(page, '.preview__cover img', 1)
  await preview.locator('.preview__back').click()

  // Coming back from the preview must land on step 1 again, since the publish button is pressed
  // there without filling anything in anew.
  await expect(topPage(page).locator('.release__heading')).toHaveText('作品消息')
  await topPage(page).getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.k-toast')).toHaveText('发布成功 待审核')
  // The id is given by the server, so any number is accepted, but the address must end with it.
  await expect(page).toHaveURL(/#\/pages\/newest\/match\/detail_work\?isTabBar=true&id=\d+$/)
  await expect(topPage(page).getByText(title).first()).toBeVisible()

  // its back relaunches at an empty publish tab
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/release$/)
  const fresh = topPage(page)
  await expect(fresh.locator('.release__heading')).toHaveText('编辑')
  // An empty title and no tiles show that the published draft was not kept.
  await expect(fresh.getByPlaceholder('请输入标题')).toHaveValue('')
  await expect(fresh.locator('.release__tile:not(.release__add)')).toHaveCount(0)

  await page.getByRole('button', { name: '首页' }).click()
  const home = topPage(page)
  await expect(home.locator('.home__tag--on')).toHaveText('推荐')
  // The work must be the very first card, and the title made for this run keeps an older work from
  // passing for it.
  await expect(home.locator('.usecard').first().locator('.usecard__title')).toHaveText(title)
  await expect(home.locator('.usecard').first().locator('.usecard__name')).toHaveText('林小舟')
})

test('an ordinary work appears in the space tab under its category', async ({ page }) => {
  const title = `窗边的猫 ${Date.now() % 100000}`
  await openPublishTab(page)
  await composeWork(page, title)
  const editor = topPage(page)

  // The kind must be switched before the choice is opened: the same field then offers categories
  // instead of contests.
  await editor.locator('.release__kind', { hasText: '普通作品' }).click()
  await editor.locator('.release__choice').click()
  await editor.locator('.category-sheet .van-picker-column__item', { hasText: '插画' }).click()
  // Tapping an entry in the wheel is followed by a confirm, and the field is read after that.
  await editor.locator('.category-sheet__button', { hasText: '确认' }).click()
  await expect(editor.locator('.release__choice-text')).toHaveText('插画')
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/newest\/match\/detail_work\?isTabBar=true&id=\d+$/)

  await openApp(page, 'pages/newest/space')
  const space = topPage(page)
  await space.locator('.space__tag', { hasText: '插画' }).click()
  // The title is searched among all cards under the tag, so the work's place in the list does not
  // matter here.
  await expect(space.locator('.usecard__title', { hasText: title })).toBeVisible()
})

test('publishing with nothing chosen names the first missing part', async ({ page }) => {
  await openPublishTab(page)
  const editor = topPage(page)
  await editor.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.k-toast')).toHaveText('标题或内容不能为空！')
  // With the texts filled in the form lets the member on to step 1. Neither pictures nor a cover
  // have been added, yet the message names the contest.
  await editor.getByPlaceholder('请输入标题').fill('标题')
  await editor.getByPlaceholder('请输入作品说明').fill('说明')
  await editor.getByRole('button', { name: '下一步' }).click()
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.k-toast')).toHaveText('请选择比赛')
})
