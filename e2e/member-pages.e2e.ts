/*
 * Walks through member pages from three entrances: a designer reached from a work, a brand reached
 * from a contest, and the signed-in member's own page opened by its address. The first test undoes
 * its follow and the last one calls off its deletion, so both end with the relation and the posts
 * they began with. Locators are kept in constants and used again after a page change, which works
 * because they search the page anew each time.
 */
import { expect, test } from './fixtures'
import { openApp, signInAs, topPage } from './helpers'

// in the seed, member 5 (a brand) and designer 3 do not follow each other

test("from a work's author to the designer page: follow, find yourself among the fans, unfollow", async ({ page }) => {
  await signInAs(page, 5)
  await openApp(page)
  const toast = page.locator('.k-toast')

  // Several works can carry the same author's name, so the first is taken; any of them should lead
  // to uid=3.
  await topPage(page).locator('.usecard').filter({ hasText: '陈一禾' }).first().locator('.usecard__who').click()
  await expect(page).toHaveURL(/#\/pages\/index\/matchs\/index\?uid=3$/)
  const designer = topPage(page)
  await expect(designer.locator('.designer__name')).toHaveText('陈一禾')
  await expect(designer.locator('.designer__occupation')).toHaveText('平面设计师')
  await expect(designer.locator('.usecard').first()).toBeVisible()
  // The button's label is the state under test: '关注', then '已关注', then '关注' again.
  const follow = designer.locator('.usefollow')
  await expect(follow).toHaveText('关注')

  await follow.click()
  await expect(toast).toHaveText('关注成功')
  await expect(follow).toHaveText('已关注')

  await designer.locator('.designer__count', { hasText: '粉丝' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/fans\/fans\?id=3$/)
  const fans = topPage(page)
  await expect(fans.getByRole('heading', { name: '他的粉丝' })).toBeVisible()
  // 木野工作室 is the signed-in member 5, whose row is there because of the follow made above.
  const me = fans.locator('.follow-row').filter({ hasText: '木野工作室' })
  await expect(me).toHaveCount(1)
  // nobody follows themselves: one's own row has no follow button
  await expect(me.locator('.usefollow')).toHaveCount(0)

  await page.goBack()
  await expect(page).toHaveURL(/matchs\/index\?uid=3$/)
  // The same locator now finds the button on the page returned to. This click ends the relation,
  // as the seed had it.
  await follow.click()
  await expect(toast).toHaveText('取消关注')
  await expect(follow).toHaveText('关注')

  // the other tabs of the page
  await designer.locator('.cell-tabs__cell', { hasText: '资料' }).click()
  await expect(designer.locator('.designer__row', { hasText: '签名' })).toContainText('字体与排版爱好者')
  await designer.locator('.cell-tabs__cell', { hasText: '动态' }).click()
  // Posts have to be on screen before the next check, since a count of zero delete marks would
  // also hold for a list not loaded yet.
  await expect(designer.locator('.member-post').first()).toBeVisible()
  await expect(designer.locator('.member-post__delete')).toHaveCount(0)
})

test('a brand page from a contest, its introduction and its web site', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await home.locator('.home__tag', { hasText: '比赛' }).click()
  // The cards of every tab share the usecard class, so the sign-up deadline shows that the contest
  // cards have replaced those of the tab before.
  await expect(home.locator('.usecard').first()).toContainText('报名截止：')
  await home.locator('.usecard').first().locator('.usecard__who').click()
  // Which brand comes first is left to the data, so any numeric uid will do.
  await expect(page).toHaveURL(/#\/pages\/index\/matchs\/brandIndex\?uid=\d+$/)

  const brand = topPage(page)
  await expect(brand.locator('.brand__label')).toHaveText('官方认证账号')
  await expect(brand.locator('.usecard').first()).toBeVisible()
  await brand.locator('.cell-tabs__cell', { hasText: '品牌介绍' }).click()
  await expect(brand.locator('.brand__detail')).not.toBeEmpty()
  await brand.getByRole('button', { name: '品牌官网' }).click()

  // The brand's own address travels in the url parameter, so the pattern stops after its first
  // letters.
  await expect(page).toHaveURL(/#\/pages\/index\/matchs\/webBrand\?url=http/)
  // The site is a separate document inside an iframe, which locators of the outer page do not
  // reach.
  const site = topPage(page).frameLocator('iframe')
  await expect(site.locator('body')).toContainText('官方网站（演示）')

  // the system's back leaves the web site
  await page.goBack()
  await expect(page).toHaveURL(/brandIndex\?uid=\d+$/)
})

test("one's own designer page: no follow button, a delete mark on each post", async ({ page }) => {
  await signInAs(page, 1)
  // With type=3 in the address the posts are expected at once, with no click on a tab.
  await openApp(page, 'pages/index/matchs/index?uid=1&type=3')
  const designer = topPage(page)
  await expect(designer.locator('.designer__name')).toHaveText('林小舟')
  await expect(designer.locator('.member-post').first()).toBeVisible()
  await expect(designer.locator('.usefollow')).toHaveCount(0)
  // count() does not wait, so the visible post above must come first. With 4 posts, for example,
  // exactly 4 delete marks are then required.
  const posts = await designer.locator('.member-post').count()
  await expect(designer.locator('.member-post__delete')).toHaveCount(posts)

  // asked and called off: nothing is deleted
  await designer.locator('.member-post__delete').first().click()
  await expect(page.getByRole('alertdialog', { name: '确定要删除此动态吗？' })).toBeVisible()
  await page.getByRole('button', { name: '点错了' }).click()
  // The question must be closed before the posts are counted again, so the count is that of the
  // page after the refusal.
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  await expect(designer.locator('.member-post')).toHaveCount(posts)
})
