/*
 * Follows a single chain of pages, taking a new page handle after each move forward and using the
 * browser's back to return. The review half checks counts, a filter and real playback; the
 * question half writes one question, then answers a different one. The answer is checked twice, on
 * the question's own page and on the list behind it.
 */
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// A member who bought a listed product opens it from the shop home, reads its
// reviews and plays a reviewer's video, then asks a question and answers another.

test('from a shop tile to the product, its reviews with a video, then asking and answering', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/shop/index')
  const home = topPage(page)
  await home.locator('.vessa-waterfall', { hasText: '夜光星河手办' }).click()

  const product = topPage(page)
  await expect(page).toHaveURL(/pages\/shop\/good_detail\/good_detail\?id=301/)
  await expect(product.locator('.good-detail__name')).toHaveText('夜光星河手办')
  await expect(product.getByRole('heading', { name: '评论（24）' })).toBeVisible()
  await product.locator('.good-detail__reviews .good-detail__head span', { hasText: '全部' }).click()

  const reviews = topPage(page)
  await expect(reviews.getByRole('heading', { name: '全部评论' })).toBeVisible()
  // Ten rows are expected at first although the product page counts 24 reviews.
  await expect(reviews.locator('.comment__row')).toHaveCount(10)
  await reviews.getByRole('tab', { name: '有图/视频(8)' }).click()
  await expect(reviews.getByRole('tab', { name: '有图/视频(8)' })).toHaveAttribute('aria-selected', 'true')
  // The row count must agree with the 8 in the tab's own label, so the filter and its count are
  // tested together.
  await expect(reviews.locator('.comment__row')).toHaveCount(8)
  // Several reviews may carry a video, and a click on a locator with more than one match fails,
  // hence first().
  await reviews.getByRole('button', { name: '播放视频' }).first().click()
  const layer = page.getByRole('dialog', { name: '视频' })
  await expect(layer.locator('video')).toHaveAttribute('src', /\/static-host\/video\/review_\d+\.webm$/)
  // Playback starts asynchronously, so the paused flag is polled; a correct src alone would not
  // show that the video runs.
  await expect.poll(() => layer.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  await layer.locator('.video-layer__close--top').click()
  // A count of 0 asks that the layer has left the document, not merely been hidden.
  await expect(layer).toHaveCount(0)

  await page.goBack()
  // The earlier `product` handle works again here because Playwright resolves a locator at each
  // use, not when it is made.
  await expect(product.locator('.good-detail__name')).toHaveText('夜光星河手办')
  await product.locator('.good-detail__questions .good-detail__head span', { hasText: '全部' }).click()
  const asks = topPage(page)
  await expect(asks.getByRole('heading', { name: '问大家' })).toBeVisible()
  await asks.getByPlaceholder('向买过的人提问吧').fill('能单独买底座吗？')
  await asks.getByRole('button', { name: '提问' }).click()
  await expect(toast(page)).toHaveText('提问成功')
  // The new question must come first in the list, still without an answer.
  await expect(asks.locator('.ask-row').first()).toContainText('能单独买底座吗？')
  await expect(asks.locator('.ask-row').first()).toContainText('暂无回答')

  // This is another question than the one just asked; it starts at 0 answers, so the reply below
  // must take the count to 1.
  await asks.locator('.ask-row', { hasText: '颜色偏差大吗？' }).click()
  const question = topPage(page)
  await expect(question.getByRole('heading', { name: '提问详情' })).toBeVisible()
  await expect(question.locator('.ask-detail__question')).toHaveText('颜色偏差大吗？')
  await expect(question.getByText('共0条回答')).toBeVisible()
  await question.getByPlaceholder('我来回答').fill('和图上一样')
  await question.getByRole('button', { name: '回答' }).click()
  await expect(toast(page)).toHaveText('回答成功')
  await expect(question.locator('.ask-detail__answer')).toContainText('和图上一样')
  await expect(question.getByText('共1条回答')).toBeVisible()

  // back on the list, the question shows the new answer
  await page.goBack()
  await expect(topPage(page).locator('.ask-row', { hasText: '颜色偏差大吗？' })).toContainText('和图上一样')
})
