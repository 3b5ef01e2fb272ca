/*
 * Walks one path down the page stack and back up: a seeded vote post, its hashtag page, the
 * editor, then the same pages in reverse. `hashtag`, `editor`, `back` and `post` all hold the same
 * lazy locator for the page on top, so each name is only right while its page is showing. The
 * counts of 25 and then 26 depend on the data being reset before the test.
 */
import { expect, test } from './fixtures'
import { openApp, pickFiles, signInAs, topPage } from './helpers'

// A hashtag's page and publishing a vote post from it: a picture through the
// album and the cloud upload, a second hashtag from the picker, three options.

const PICTURE = 'src/static/img/demo/ppbj.png'

test("from a vote post's hashtag a member publishes a vote post that then shows first there", async ({ page }) => {
  // The suffix is the last five digits of the clock, so 1700000012345 gives 12345. It tells this
  // post from others with similar words.
  const title = `夜光版选哪个 ${Date.now() % 100000}`
  await signInAs(page, 2)
  // a seeded post with the hashtags 手作 and 潮玩
  await openApp(page, 'pages/community/talk/talk_details/about_vote?id=3')
  await topPage(page).locator('.about-vote__topic', { hasText: '#潮玩' }).click()
  const hashtag = topPage(page)
  await expect(hashtag.locator('.topics__name')).toHaveText('#潮玩')
  await expect(hashtag.locator('.topics__count').nth(1)).toHaveText('25个帖子')
  // Only the first 10 of the 25 posts are loaded, which is why the footer still offers more.
  await expect(hashtag.locator('.tw')).toHaveCount(10)
  await expect(hashtag.locator('.topics__footer')).toHaveText('上拉加载更多')

  await hashtag.getByRole('button', { name: '去发帖' }).click()
  const editor = topPage(page)
  await expect(editor.locator('.title-bar__title')).toHaveText('发布帖子')
  // The editor opens with the hashtag it was reached from already chosen; the picker below adds to
  // it rather than replacing it.
  await expect(editor.locator('.question__topic')).toHaveText(['#潮玩'])

  await editor.locator('.vod-uploader__add').click()
  // `pickFiles` listens for the file chooser before it taps the entry. The picture's path is
  // relative to the directory the run starts in.
  await pickFiles(page, page.locator('.k-sheet__item', { hasText: '从相册选择照片' }), [PICTURE])
  await expect(editor.locator('.vod-uploader__tile')).toHaveCount(1)
  await editor.getByPlaceholder('填写标题，会吸引更多的人哈').fill(title)
  await editor.getByPlaceholder('还想说什么呢，都说出来').fill('蓝色和绿色都好看，帮我选一个')

  await editor.getByRole('button', { name: '话题', exact: true }).click()
  const picker = page.locator('.select-pop')
  await picker.getByRole('button', { name: '#新品预告' }).click()
  await expect(picker.locator('.select-pop__text')).toHaveText(['#潮玩', '#新品预告'])
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(editor.locator('.question__topic')).toHaveText(['#潮玩', '#新品预告'])

  await editor.getByRole('button', { name: '投票', exact: true }).click()
  await editor.getByRole('button', { name: '+添加选择' }).click()
  const fields = editor.getByPlaceholder('这里输入选项哦')
  await expect(fields).toHaveCount(3)
  // The options are filled by position, and the finished post is later expected to list them in
  // this same order.
  for (const [i, text] of ['夜光蓝', '夜光绿', '都要'].entries()) await fields.nth(i).fill(text)

  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.k-toast', { hasText: '发布成功' })).toBeVisible()

  // Publishing closes the editor and uncovers the hashtag page, whose count must have risen from
  // 25 to 26 without a reload by the test.
  const back = topPage(page)
  await expect(back.locator('.topics__name')).toHaveText('#潮玩')
  await expect(back.locator('.topics__count').nth(1)).toHaveText('26个帖子')
  await expect(back.locator('.topics__related')).toHaveText('相关帖子（26）')
  // The posts are laid out in columns, so the first card of the left column stands for the first
  // of the list.
  const first = back.locator('.waterfall-columns__column--left .tw').first()
  await expect(first).toContainText(title)
  // The picture must come from an uploaded address; a local preview such as a blob: address would
  // not match.
  await expect(first.locator('img').first()).toHaveAttribute('src', /\/media\/image\//)

  // the new post on its own page, with its options
  await first.click()
  const post = topPage(page)
  await expect(post.locator('.about-vote__title')).toHaveText(title)
  await expect(post.locator('.about-vote__option-text')).toHaveText(['夜光蓝', '夜光绿', '都要'])
  await post.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page).locator('.topics__name')).toHaveText('#潮玩')
  // One more step back reaches the post the test began with, which shows that publishing left the
  // stack beneath intact.
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect(topPage(page).locator('.about-vote__title')).toHaveText('第一次做手作香薰蜡烛')
})
