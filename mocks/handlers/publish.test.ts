/*
 * Checks publishing of contest, free and task works by posting forms through `call` and looking at
 * the reply, the stored row and the lists that should show it. A base form that passes is varied
 * one point at a time for the refusals, which must also leave the table's length unchanged.
 * Expected ids, contest phases and applications come from the seeded `db`, so changing the seed
 * can break these cases.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'

const picture = 'http://127.0.0.1:5173/media/image/img00000001.jpg'
/**
 * Contest 0 means a free work, which needs a category of its own and may be marked not original.
 */
const work = {
  title: '晨光咖啡杯',
  detail: '陶土手捏',
  category_id: 3,
  contest_id: 0,
  images: [{ url: picture, describe: '正面' }],
  cover: picture,
  is_original: '0',
  creation_at: '2027-1-1 09:05:03',
}

const publish = (data: unknown, token = 'token-1') => call('contests/productions', { method: 'POST', token, data })

describe('publishing stand-in', () => {
  it("lists only the signed-in member's applied contests, newest sign-up first", async () => {
    expect(await call('account/contests/applies')).toMatchObject({ code: 401, message: '请先登录' })
    const reply = await call('account/contests/applies', { token: 'token-1' })
    const rows = (reply.data?.data ?? []) as { id: number; category_id: number }[]
    // The order follows the sign-ups, not the contest ids, which is why 9 stands before 10 and 1
    // comes last.
    expect(rows.map((r) => r.id)).toEqual([9, 10, 1])
    expect(rows[0]).toMatchObject({
      title: '儿童绘本插画征集',
      category_id: 1,
      participant_end_at: '2027-01-23 23:59:59',
    })
    // A member without applications still gets one page, an empty one, so `last_page` is 1 and not
    // 0.
    expect((await call('account/contests/applies', { token: 'token-4' })).data).toMatchObject({
      data: [],
      last_page: 1,
    })
  })

  it('keeps a new work so that the feeds and the contest list show it first', async () => {
    // Category 0 would be refused for a free work; here the category comes from the contest, and
    // the stored row below carries 4.
    const reply = await publish({ ...work, contest_id: 10, category_id: 0, is_original: '1' })
    expect(reply.code).toBe(1)
    const id = reply.data?.id
    expect(db.productions.find((p) => p.id === id)).toMatchObject({
      contest_id: 10,
      category_id: 4,
      creator_id: 1,
      detail: '陶土手捏',
      is_original: '1',
      likes_total: 0,
    })
    // `contest` works as a switch in this query: 1 lists contest works, and the work filed under
    // contest 10 is found there, while 0 below lists free ones.
    const feed = await call('contests/productions?contest=1&page=1&limit=10')
    expect((feed.data?.data as { id: number; creator: { id: number } }[])[0]).toMatchObject({ id, creator: { id: 1 } })

    const free = await publish(work)
    const space = await call('contests/productions?contest=0&category_id=3&page=1&limit=10')
    expect((space.data?.data as { id: number }[])[0].id).toBe(free.data?.id)
  })

  // Each row spoils one point of a form that would otherwise pass. Most contest rows set
  // `is_original` to "1" so that the originality refusal cannot answer in place of the one under
  // test.
  it.each([
    ['nobody signed in', work, '', '请先登录'],
    ['an empty title', { ...work, title: ' ' }, 'token-1', '请输入作品标题'],
    ['an empty description', { ...work, detail: '' }, 'token-1', '请输入作品说明'],
    ['a description over 1000', { ...work, detail: '字'.repeat(1001) }, 'token-1', '作品说明最多1000字'],
    ['no category', { ...work, category_id: -1 }, 'token-1', '请选择分类'],
    ['an unknown category', { ...work, category_id: 99 }, 'token-1', '请选择分类'],
    ['a contest not applied for', { ...work, contest_id: 2, is_original: '1' }, 'token-1', '您还没有报名该比赛'],
    [
      'a contest still signing up',
      { ...work, contest_id: 9, is_original: '1' },
      'token-1',
      '该比赛当前不在作品征集阶段',
    ],
    ['a contest work not original', { ...work, contest_id: 1 }, 'token-1', '参加比赛作品必须开启原创'],
    ['an unknown contest', { ...work, contest_id: 404, is_original: '1' }, 'token-1', '比赛不存在'],
    ['an originality flag not "1" or "0"', { ...work, is_original: 1 }, 'token-1', '参数错误'],
    ['no cover', { ...work, cover: '' }, 'token-1', '请上传封面'],
    ['no pictures', { ...work, images: [] }, 'token-1', '请上传作品图片'],
    ['19 pictures', { ...work, images: Array(19).fill({ url: picture, describe: '' }) }, 'token-1', '作品图片最多18张'],
    [
      'a script for a picture',
      { ...work, images: [{ url: 'javascript:alert(1)', describe: '' }] },
      'token-1',
      '图片地址无效',
    ],
    [
      'a caption over 400',
      { ...work, images: [{ url: picture, describe: '字'.repeat(401) }] },
      'token-1',
      '图片说明最多400字',
    ],
  ])('refuses %s and keeps nothing', async (_name, data, token, message) => {
    // Compared by length after the call, so a refusal that came after the work had been stored
    // would be caught.
    const before = db.productions.length
    expect(await publish(data, token)).toMatchObject({ message })
    expect(db.productions).toHaveLength(before)
  })
})

describe('task work stand-in', () => {
  // Carries originality twice, as the text `original` and the boolean `is_original`; the first
  // case below drops the boolean.
  const taskWork = {
    title: '橘猫吉祥物',
    detail: '圆脸短尾',
    id: 0,
    images: [{ url: picture, describe: '正面' }],
    cover: picture,
    original: '1',
    creation_at: '2027-1-1 09:05:03',
    is_original: true,
  }
  // Defaults to task 1, which takes works, and to member 1, so a case names only what differs.
  const handIn = (data: unknown, task = 1, token = 'token-1') =>
    call(`tasks/${task}/productions`, { method: 'POST', token, data })

  it('keeps the work with its pictures and originality, first on its task and on its own page', async () => {
    // Without `is_original` in the form, the stored boolean has to follow from `original`: "0"
    // must give false.
    const { is_original: _untouched, ...plain } = taskWork
    const reply = await handIn({ ...plain, original: '0' })
    expect(reply.code).toBe(1)
    const id = reply.data?.id as number
    expect(db.taskProductions.find((p) => p.id === id)).toMatchObject({
      task_id: 1,
      creator_id: 1,
      original: '0',
      is_original: false,
      images: [{ url: picture, describe: '正面' }],
    })
    const list = await call('tasks/productions?page=1&limit=10')
    expect((list.data?.data as { id: number }[])[0].id).toBe(id)
    // The work's own page is read as well as the list, since title, detail and originality are
    // checked there.
    const own = await call(`tasks/productions/${id}`, { token: 'token-1' })
    expect(own.data).toMatchObject({ id, title: '橘猫吉祥物', detail: '圆脸短尾', is_original: false, creator_id: 1 })

    // Sends the form with both fields in agreement, the counterpart of the one above.
    const touched = await handIn(taskWork)
    expect(db.taskProductions.find((p) => p.id === touched.data?.id)).toMatchObject({
      original: '1',
      is_original: true,
    })
  })

  // Tasks 3 and 5 are closed to works for different reasons but share one message. The last row
  // shows that a cover with a `data:` address is refused like a missing one, with the cover's
  // message and not the picture's.
  it.each([
    ['nobody signed in', taskWork, 1, '', '请先登录'],
    ['an unknown task', taskWork, 404, 'token-1', '任务不存在'],
    ['a task not taking works', taskWork, 3, 'token-1', '该任务当前不在投稿阶段'],
    ['an ended task', taskWork, 5, 'token-1', '该任务当前不在投稿阶段'],
    ['an empty title', { ...taskWork, title: '' }, 1, 'token-1', '请输入作品标题'],
    ['an empty description', { ...taskWork, detail: ' ' }, 1, 'token-1', '请输入作品说明'],
    ['an unknown category', { ...taskWork, category_id: '99' }, 1, 'token-1', '请选择分类'],
    ['no cover', { ...taskWork, cover: '' }, 1, 'token-1', '请上传封面'],
    ['no pictures', { ...taskWork, images: [] }, 1, 'token-1', '请上传作品图片'],
    [
      'a picture address that is none',
      { ...taskWork, images: [{ url: 'javascript:alert(1)', describe: '' }] },
      1,
      'token-1',
      '图片地址无效',
    ],
    ['a cover address that is none', { ...taskWork, cover: 'data:image/png;base64,AA' }, 1, 'token-1', '请上传封面'],
  ])('refuses %s and keeps nothing', async (_name, data, task, token, message) => {
    const before = db.taskProductions.length
    expect(await handIn(data, task, token)).toMatchObject({ message })
    expect(db.taskProductions).toHaveLength(before)
  })
})
