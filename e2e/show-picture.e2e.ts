/*
 * Takes show-picture topics from both sides: reading and reacting to a seeded one, then publishing
 * a post and a topic. Each test signs in as a different member, and the counts it expects depend
 * on what the seed holds for that member and topic. Results are checked where a member would meet
 * them, except for the new topic, which is looked up through the API.
 */
import { expect, test } from './fixtures'
import { openApp, pickFiles, recordWebShare, signInAs, toast, topPage } from './helpers'

// Show-picture threads: a topic opened by its address, its posts, a post with
// its comments and replies, and publishing a post and a topic.

const picture = 'src/static/img/demo/ppbj.png'

test('a member likes, follows, shares and sorts a topic, then comments, replies and likes on a post', async ({
  page,
}) => {
  // member 5 neither likes nor follows topic 1 in the seed
  await signInAs(page, 5)
  await recordWebShare(page)
  await openApp(page, 'pages/community/talk/talk_details/about_topic?id=1')
  const topic = topPage(page)
  await expect(topic.locator('.about-topic__title')).toHaveText('#晒图晒晒你的桌面收藏')
  await expect(topic.locator('.about-topic__posts-title')).toHaveText('相关帖子（25）')
  await expect(topic.locator('.st')).toHaveCount(10)

  const like = topic.locator('.about-topic__icon--like')
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  // The 4 includes the like just given, as the 2 below includes the new follow, so both rest on
  // the seed's totals.
  await expect(like).toHaveText('4')
  const follow = topic.locator('.about-topic__icon--follow')
  await follow.click()
  await expect(follow).toHaveAttribute('aria-pressed', 'true')
  await expect(follow).toHaveText('2')

  const share = topic.locator('.about-topic__icon--share')
  // Read before sharing and compared with itself plus one, so this check does not depend on the
  // seeded number.
  const shares = Number(await share.textContent())
  await share.click()
  await page.locator('.k-share__entry', { hasText: '微信' }).first().click()
  await expect(share).toHaveText(String(shares + 1))

  await topic.getByRole('button', { name: '最热' }).click()
  await expect(topic.getByRole('button', { name: '最热' })).toHaveAttribute('aria-pressed', 'true')
  // Newest first is put back before a post is picked from the list below.
  await topic.getByRole('button', { name: '最新' }).click()
  await expect(topic.getByRole('button', { name: '最新' })).toHaveAttribute('aria-pressed', 'true')

  // hasText matches part of a text, but 第3张 does not occur in 第13张, so the thirteenth post is not
  // caught.
  await topic.locator('.st', { hasText: '我的第3张晒图' }).click()
  // The & after the number keeps ids such as 100 from matching.
  await expect(page).toHaveURL(/talk_details\/talk_details\?id=10&/)
  const post = topPage(page)
  await expect(post.locator('.talk-details__comment')).toHaveCount(3)

  await post.getByRole('button', { name: '说点什么吧!' }).click()
  const field = post.locator('.talk-details__field')
  await expect(field).toBeFocused()
  await field.fill('柜子的灯真好看')
  await post.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('评论成功')
  const mine = post.locator('.talk-details__comment', { hasText: '柜子的灯真好看' })
  // Exactly one match also shows that the comment was not added twice.
  await expect(mine).toHaveCount(1)

  // The locator is resolved anew at each use, so the reply and the like below reach the same
  // comment only while the order of comments holds.
  const first = post.locator('.talk-details__comment').first()
  // Tapping a comment's text turns the shared field into a reply to it: the same send button then
  // answers 回复成功 instead of 评论成功.
  await first.locator('.talk-details__row-text').click()
  await field.fill('同感')
  await post.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('回复成功')
  await expect(first.locator('.talk-details__reply-text')).toHaveText(['同感'])

  // The child selector keeps to the comment's own head, leaving out any head inside the replies
  // nested in it.
  const commentLike = first.locator(':scope > .remark-head .remark-head__like')
  await commentLike.click()
  await expect(commentLike).toHaveAttribute('aria-pressed', 'true')
  await expect(commentLike).toHaveText('1')
})

test('a member publishes a post with a picture into a topic and finds it there', async ({ page }) => {
  await signInAs(page, 2)
  await openApp(page, 'pages/community/talk/talk_details/about_topic?id=2')
  const topic = topPage(page)
  // The topic starts without posts, so the 1 at the end can only be the post published here.
  await expect(topic.locator('.about-topic__posts-title')).toHaveText('相关帖子（0）')
  await expect(topic.locator('.about-topic__footer')).toHaveText('没有更多了')
  await topic.getByRole('button', { name: '去发帖' }).click()

  const form = topPage(page)
  await expect(form.locator('.blueprinttwo__topic')).toHaveText('#晒图手办涂装交流')
  await form.locator('.blueprinttwo__content').fill('第一次涂装，手有点抖')
  await form.locator('.vod-uploader__add').click()
  await pickFiles(page, page.locator('.k-sheet__item', { hasText: '从相册选择照片' }), [picture])
  // The tile has to be there before publishing, or the post could go out without its picture.
  await expect(form.locator('.vod-uploader__tile')).toHaveCount(1)
  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('发布成功')

  await expect(page).toHaveURL(/about_topic\?id=2$/)
  // Taken again because the form has closed and the topic is on top once more.
  const back = topPage(page)
  await expect(back.locator('.about-topic__posts-title')).toHaveText('相关帖子（1）')
  await expect(back.locator('.st', { hasText: '第一次涂装，手有点抖' })).toHaveCount(1)
})

test('the topic creation page, opened by its address, publishes a topic of the chosen type', async ({ page }) => {
  await signInAs(page, 3)
  await openApp(page, 'pages/community/talk/blueprintone/blueprintone')
  const form = topPage(page)
  // The type starts as 潮玩, so 盲盒 further down proves that the choice reached the form.
  await expect(form.locator('.blueprintone__type-label')).toHaveText('潮玩')
  await form.locator('.blueprintone__title').fill('晒晒你的第一只盲盒')
  await form.locator('.blueprintone__content').fill('入坑的那一只还记得吗')
  await form.locator('.blueprintone__type').click()
  await page.locator('.st-select__tile', { hasText: '盲盒' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.blueprintone__type-label')).toHaveText('盲盒')
  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('发布成功')
  // back one page: opened by its address, the home tab stands below it
  await expect(page).toHaveURL(/#\/pages\/newest\/index/)

  // The page now shown is the home tab, so the server is asked instead. page.request shares the
  // cookies of the browser context, and toContain lets other topics stand beside the new one.
  const res = await page.request.get('/api/community/dynamic_list?page=1&type=3')
  const list = ((await res.json()) as { data: { list: { title: string }[] } }).data.list
  expect(list.map((t) => t.title)).toContain('晒晒你的第一只盲盒')
})
