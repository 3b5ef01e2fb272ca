/*
 * Writes two posts through the editor, one as a designer and one as a brand, and checks what each
 * kind of member is offered. openEditor brings a member from the community tab to the empty
 * editor, and pickFile answers the browser's file chooser with a picture from the project. Both
 * tests then fill in the text, add the picture, choose a circle, publish, and follow the app to
 * the new post's detail.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// Writing a community post from the community tab's publish button, with
// real files through the picker and the cloud upload.

const PICTURE = 'src/static/img/demo/ppbj.png'
const QR = 'src/static/img/demo/yhtx.png'

/**
 * Enters through the publish button rather than by address, so the community tab lies beneath the
 * editor and there is a page to go back to after publishing.
 */
async function openEditor(page: Page, member: number): Promise<void> {
  await signInAs(page, member)
  await openApp(page, 'pages/find/index')
  await topPage(page).locator('.find__publish').click()
  await expect(page).toHaveURL(/#\/pages\/find\/release$/)
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('编辑')
}

/** Taps a control that opens the album and answers it with a file. */
async function pickFile(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  // The wait starts before open runs, because the chooser appears during the last tap in it.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(file)
}

test('a designer writes a post with a picture in a circle, lands on it, and goes back to the community tab', async ({
  page,
}) => {
  await openEditor(page, 2)
  const editor = topPage(page)
  // The number at the end changes with the clock, so the detail is matched against this run's post
  // and not an older one. With 12345 the text has 8 + 5 = 13 characters and the counter reads
  // 13/300.
  const text = `工作室的新台灯 ${Date.now() % 100000}`
  await editor.getByPlaceholder('想说点什么呢?').fill(text)
  await expect(editor.locator('.post-release__count')).toHaveText(`${text.length}/300`)
  // Member 2 gets no QR field; member 4 does in the next test.
  await expect(editor.locator('.post-release__qr')).toHaveCount(0)

  await pickFile(
    page,
    async () => {
      // Two taps are needed: the first opens a sheet of sources, and its 相册 entry opens the
      // chooser.
      await editor.locator('.quz-image-upload__add').click()
      await page.locator('.k-sheet__item', { hasText: '相册' }).click()
    },
    PICTURE,
  )
  await expect(editor.locator('.quz-image-upload__picture')).toHaveCount(1)
  await expect(page.locator('.k-toast')).toHaveCount(0)

  await editor.locator('.post-release__circle').click()
  await expect(page.locator('.circle-card .category-sheet__title')).toHaveText('请选择分类')
  // This member has no choice between circle modes, so the picker is used directly; the brand has
  // to choose 品牌 first.
  await expect(page.locator('.circle-card__modes')).toHaveCount(0)
  await page.locator('.circle-card .van-picker-column__item', { hasText: '手作' }).click()
  await page.locator('.circle-card .category-sheet__button', { hasText: '确认' }).click()
  await expect(editor.locator('.post-release__chosen')).toHaveText('手作')

  await editor.locator('.post-release__publish').click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect(page).toHaveURL(/#\/pages\/find\/detail\?id=\d+$/)
  const post = topPage(page)
  await expect(post).toContainText(text)
  await expect(post.locator('.post-detail__nickname')).toHaveText('周默')

  // One step back from the detail reaches the community tab, so the editor must no longer lie
  // between them.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/find\/index$/)
  await expect(topPage(page).locator('.find__tab--on')).toHaveText('发现')
})

test('a brand posts into its brand circle with a group QR picture, pinned', async ({ page }) => {
  await openEditor(page, 4)
  const editor = topPage(page)
  const text = `雪团子系列群聊开放 ${Date.now() % 100000}`
  await editor.getByPlaceholder('想说点什么呢?').fill(text)

  await expect(editor.locator('.post-release__qr')).toContainText('社群二维码：')
  await pickFile(page, () => editor.locator('.post-release__qr-tile').click(), QR)
  // A blob address is the browser's own copy of the picked file, so the picture shows before
  // anything is known about the upload. The state mark must be gone too before the post is
  // published.
  await expect(editor.locator('.post-release__qr-tile img')).toHaveAttribute('src', /^blob:/)
  await expect(editor.locator('.post-release__qr-tile .picture-slot__state')).toHaveCount(0)
  await editor.getByRole('switch', { name: '置顶' }).click()
  await expect(editor.getByRole('switch', { name: '置顶' })).toHaveAttribute('aria-checked', 'true')

  await editor.locator('.post-release__circle').click()
  await page.locator('.circle-card__mode', { hasText: '品牌' }).click()
  // The brand is already filled in for this member, so the card is confirmed without picking from
  // a column.
  await expect(page.locator('.circle-card__brand')).toHaveText('青柚潮玩')
  await page.locator('.circle-card .category-sheet__button', { hasText: '确认' }).click()

  await editor.locator('.post-release__publish').click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect(page).toHaveURL(/#\/pages\/find\/detail\?id=\d+$/)
  await expect(topPage(page)).toContainText(text)
  await expect(topPage(page)).toContainText('青柚潮玩')
})
