import { expect, test } from './fixtures'
import { openApp, signInAs, topPage } from './helpers'

// Two tests that would disturb each other on a shared stand-in: one adds a
// post of member 2, the other counts member 2's seeded posts. Run in
// parallel (and in any order in one worker), each sees only its own.

const SEEDED_POSTS_OF_2 = 5

test('a new post of member 2 shows on their page', async ({ page }) => {
  const res = await page.request.post('/api/communities/posts', {
    headers: { token: 'token-2' },
    data: { content: '刚做好的胡桃木台灯底座。', medias: [], circle_id: 2 },
  })
  expect(((await res.json()) as { code: number }).code).toBe(1)

  await signInAs(page, 2)
  await openApp(page, 'pages/index/matchs/index?uid=2&type=3')
  const designer = topPage(page)
  await expect(designer.locator('.member-post')).toHaveCount(SEEDED_POSTS_OF_2 + 1)
  await expect(designer.locator('.member-post').first()).toContainText('刚做好的胡桃木台灯底座。')
})

test("a visitor counts member 2's seeded posts", async ({ page }) => {
  await openApp(page, 'pages/index/matchs/index?uid=2&type=3')
  const designer = topPage(page)
  await expect(designer.locator('.designer__name')).toHaveText('周默')
  await expect(designer.locator('.member-post')).toHaveCount(SEEDED_POSTS_OF_2)
  await expect(designer.getByText('刚做好的胡桃木台灯底座。')).toHaveCount(0)
})
