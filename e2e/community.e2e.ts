/*
 * Goes through the community tab, from the lists and their filters to a single post and what can
 * be done with it. The tests rely on seeded posts and members, but counts that a test changes are
 * read from the page first and compared with what they become. Where a post is to be deleted, the
 * test makes its own through the server's API. Sharing leaves the page, so a recorder installed
 * before the app opens catches what is handed over.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, recordWebShare, signInAs, toast, topPage } from './helpers'

/**
 * Looks up the top page at each call, so it follows the test from tab to tab.
 */
const rows = (page: Page) => topPage(page).locator('.post-row')

test('the community tab: "发现" first, the other tabs, circle chips and the "推荐类型" grid', async ({ page }) => {
  await signInAs(page, 3)
  await openApp(page)
  await page.locator('.k-tabbar__item', { hasText: '社区' }).click()
  const find = topPage(page)
  await expect(find.locator('.find__tab--on')).toHaveText('发现')
  await expect(find.locator('.find__chip--on')).toHaveText('推荐')
  await expect(rows(page)).toHaveCount(10)
  // Ten posts are the first load; the footer says that more can be fetched.
  await expect(find.locator('.load-more')).toHaveText('上拉加载更多')

  // member 3 follows 1 and 2
  await find.locator('.find__tab', { hasText: '关注' }).click()
  await expect(find.locator('.find__tab--on')).toHaveText('关注')
  await expect(rows(page).first()).toBeVisible()
  // allTextContents reads whatever is there at that moment and doesn't wait, so the first row is
  // awaited before it.
  for (const name of await rows(page).locator('.post-row__name').allTextContents()) {
    expect(['林小舟', '周默']).toContain(name)
  }
  await expect(find.locator('.find__publish')).toHaveCount(0)

  await find.locator('.find__tab', { hasText: '品牌' }).click()
  // the two seeded brands
  await expect(find.locator('.brand-row')).toHaveCount(2)
  await expect(find.locator('.brand-row').first()).toContainText('青柚潮玩')
  await expect(find.locator('.brand-row').first()).toContainText('进入')

  await find.locator('.find__tab', { hasText: '发现' }).click()
  await find.locator('.find__chip', { hasText: '工业设计' }).click()
  await expect(find.locator('.find__chip--on')).toHaveText('工业设计')
  await expect(rows(page).first()).toBeVisible()

  await find.getByRole('button', { name: '推荐类型' }).click()
  await expect(find.locator('.find__grid-title')).toHaveText('推荐类型')
  await find.locator('.find__grid-chip', { hasText: '字体' }).click()
  // A choice in the grid closes it and also marks the same chip in the row above the posts.
  await expect(find.locator('.find__grid-layer')).toHaveCount(0)
  await expect(find.locator('.find__chip--on')).toHaveText('字体')
  // The chosen circle may lie outside the visible part of the row, so it has to be scrolled into
  // view.
  await expect(find.locator('#text7')).toBeInViewport()
  await expect(rows(page)).toHaveCount(2)
})

test('open a post, like it, comment, reply, share and report it', async ({ page }) => {
  // post 14 (by member 1), which member 3 has not liked in the seed
  await signInAs(page, 3)
  // Has to come before the app opens, so that the share further down finds the recorder in place.
  await recordWebShare(page)
  await openApp(page, 'pages/find/index')
  const list = topPage(page)
  await list.locator('.find__chip', { hasText: '插画' }).click()
  await list.locator('.post-row', { hasText: '小蜗牛叫慢慢' }).click()
  await expect(page).toHaveURL(/#\/pages\/find\/detail\?id=14$/)

  const post = topPage(page)
  await expect(post.locator('.post-detail__nickname')).toHaveText('林小舟')
  await expect(post.locator('.post-detail__counter')).toHaveText('1/4')

  // Read from the page, so the test doesn't depend on the seeded number of likes.
  const likes = Number(await post.locator('.post-detail__count--likes').textContent())
  await post.locator('.post-detail__icon--like').click()
  await expect(post.locator('.post-detail__count--likes')).toHaveText(String(likes + 1))

  const heading = post.locator('.post-detail__heading')
  // Strips the words to leave the number: "12条评论" gives 12.
  const count = Number((await heading.textContent())?.replace('条评论', ''))
  const field = post.locator('.post-detail__field')
  await expect(field).toHaveAttribute('placeholder', '请输入有爱评论')
  await field.fill('角色设定好可爱！')
  await field.press('Enter')
  await expect(toast(page)).toHaveText('评论成功')
  await expect(heading).toHaveText(`${count + 1}条评论`)
  const mine = post.locator('.usecommend', { hasText: '角色设定好可爱！' })
  await expect(mine).toHaveCount(1)

  // a reply to the comment just written
  await mine.locator('.usecommend__reply').first().click()
  // Member 3 answers their own comment, so the name in the field is their own. The same field
  // serves for comments and replies.
  await expect(field).toHaveAttribute('placeholder', '回复@陈一禾')
  await field.fill('谢谢～')
  await field.press('Enter')
  // Replies count in the total too: one comment and one reply make two more.
  await expect(heading).toHaveText(`${count + 2}条评论`)
  await expect(mine.locator('.usecommend__row')).toContainText('回复 陈一禾：谢谢～')

  // share: counted on the server and handed to the phone's share service
  await post.getByRole('button', { name: '更多', exact: true }).click()
  await page.locator('.useshare__text', { hasText: '微信好友' }).click()
  // The list of shares doesn't exist until something is recorded, so its length is polled until it
  // is 1.
  await expect
    .poll(() => page.evaluate(() => (navigator as Navigator & { __shared?: ShareData[] }).__shared?.length))
    .toBe(1)
  const card = await page.evaluate(() => (navigator as Navigator & { __shared?: ShareData[] }).__shared?.[0])
  expect(card?.title).toContain('小蜗牛叫慢慢')

  // report it
  await page.locator('.useshare__text', { hasText: '举报' }).click()
  await expect(page).toHaveURL(/#\/pages\/community\/talk\/report\/report\?id=14$/)
  const report = topPage(page)
  // Sent without a type first, which must be refused and leave the page open.
  await report.locator('.report__submit').click()
  await expect(toast(page)).toHaveText('请选择举报类型')
  await report.locator('.report__type', { hasText: '抄袭侵权' }).click()
  await report.locator('.report__content').fill('和别人的作品很像')
  await report.locator('.report__submit').click()
  await expect(toast(page)).toHaveText('举报成功')
  // After the report the app goes back to the post by itself.
  await expect(page).toHaveURL(/#\/pages\/find\/detail\?id=14$/)
})

test('the creator deletes their own post', async ({ page }) => {
  // a post of member 2's own, to delete
  const res = await page.request.post('/api/communities/posts', {
    headers: { token: 'token-2' },
    data: { content: '临时测试帖：马上删掉', medias: [], circle_id: 2 },
  })
  // The id is given by the server, so it is taken from the reply to check the URL and the
  // deletion.
  const id = ((await res.json()) as { data: { id: number } }).data.id
  await signInAs(page, 2)
  await openApp(page, 'pages/find/index')
  await topPage(page).locator('.post-row', { hasText: '临时测试帖：马上删掉' }).click()
  // The backslash is doubled because the pattern is built from a string; the ? must be matched as
  // a character.
  await expect(page).toHaveURL(new RegExp(`#/pages/find/detail\\?id=${id}$`))

  const post = topPage(page)
  await post.getByRole('button', { name: '更多', exact: true }).click()
  await page.locator('.useshare__text', { hasText: '删除' }).click()
  const dialog = page.getByRole('alertdialog', { name: '确定要删除吗？' })
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(page).toHaveURL(/#\/pages\/find\/index$/, { timeout: 5000 })
  // Asked from the server, as the post's absence from the screen alone wouldn't prove that it is
  // gone.
  expect(((await (await page.request.get(`/api/communities/posts/${id}`)).json()) as { message: string }).message).toBe(
    '动态不存在',
  )
})

test('another member sees no "删除" on the post', async ({ page }) => {
  await signInAs(page, 3)
  await openApp(page, 'pages/find/detail?id=2')
  await topPage(page).getByRole('button', { name: '更多', exact: true }).click()
  // Seeing 举报 first proves that the menu is open. Without it the count of 0 below would also hold
  // before the menu is drawn.
  await expect(page.locator('.useshare__text', { hasText: '举报' })).toBeVisible()
  await expect(page.locator('.useshare__text', { hasText: '删除' })).toHaveCount(0)
})

test('a video of a post plays in the full-screen player and stops when it is left', async ({ page }) => {
  await openApp(page, 'pages/find/detail?id=7')
  const post = topPage(page)
  await post.getByRole('button', { name: '播放' }).click()
  const player = post.locator('.post-detail__player video')
  await expect(player).toBeVisible()
  // A visible player may still be loading; only a position past 0 shows that it plays.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(0)
  // leaving full screen as the person does it; where the page's layer is the full screen, its close mark
  if (await page.evaluate(() => !!document.fullscreenElement)) await page.evaluate(() => document.exitFullscreen())
  else await post.getByRole('button', { name: '关闭' }).click()
  await expect(post.locator('.post-detail__player')).toBeHidden()
  // The video stays in the document while hidden, so its state can still be read: paused and wound
  // back to the start.
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused && v.currentTime === 0)).toBe(true)
})
