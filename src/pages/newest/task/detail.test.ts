/*
 * Checks the task detail page with a task record that each test shapes for itself. `serve` answers
 * the two requests for task 60, the record and its works, and must run before the page is opened,
 * because opening it sends them. The pages reachable from here are stubbed before each test, so a
 * tap can be judged by the route and options it leads to. The last test installs no handlers and
 * reads a seeded task.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { pressBack } from '@/platform'
import type { Task } from '@/common/types/task'
import { server } from '~mocks/node'
import { api, ok, paged } from '~mocks/reply'
import { mountHost, openPage, settle } from '../../../../test/host'
import { byText, quietConsole, recordRequests, stubRoutes, tap, to, currentPage } from '../../../../test/kit'
import { find, findAll, text } from '../../../../test/workDetail'

const DETAIL = 'pages/newest/task/detail'

/**
 * Fields in `over` win because they are spread last. The default status 1 is the one that shows
 * the upload button, which the upload test relies on without setting it.
 */
function task(over: Partial<Task> = {}): Task {
  return {
    id: 60,
    title: '品牌吉祥物形象设计',
    banner: '',
    cover: '/media/tasks/cover_60.jpg',
    status: 1,
    bonus: 3000,
    ended_at: '2027-01-25 23:59:59',
    created_at: '2026-12-28 12:00:00',
    creator: { id: 5, role: 'brand', headimage: '/a5.png', nickname: '木野工作室', occupation: '', followed: false },
    detail: '<p>任务说明</p>',
    ...over,
  }
}

const work = { id: 301, task_id: 60, title: '橘子汽水', cover: '', creator: { id: 1, nickname: '林小舟' } }

function serve(record: Task, rows: unknown[] = [work]): void {
  server.use(
    http.get(api('tasks/60'), () => ok(record)),
    http.get(api('tasks/productions'), ({ request }) => ok(paged(rows, request))),
  )
}

const marks = () => findAll('.step-bar__step').map((s) => s.dataset.mark)

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes(
    'pages/newest/task/task_result',
    'pages/newest/task/task_work',
    'pages/newest/release/release',
    'pages/index/matchs/brandIndex',
  )
})

describe('task detail', () => {
  // Columns are the status, whether the upload button shows, the marks of the three steps and
  // whether the results button is active. Status 2, for example, has two steps done and one ahead,
  // with neither button usable; -1 and 0 look alike.
  it.each([
    [-1, false, ['plain', 'ahead', 'ahead'], false],
    [0, false, ['plain', 'ahead', 'ahead'], false],
    [1, true, ['done', 'ahead', 'ahead'], false],
    [2, false, ['done', 'done', 'ahead'], false],
    [3, false, ['done', 'done', 'done'], true],
  ])('status %i: upload button %s, steps %o, results active %s', async (status, upload, steps, active) => {
    serve(task({ status: status as Task['status'] }))
    await openPage(`${DETAIL}?id=60`)
    expect(!!byText('.sticky-bar button', '任务作品上传')).toBe(upload)
    expect(marks()).toEqual(steps)
    const notice = byText('.event-detail__notice', '任务公示') as HTMLButtonElement
    expect(notice.disabled).toBe(!active)
    // A disabled button ignores click(), so for every status but 3 the route must still be the
    // detail page after this tap.
    await tap(notice)
    expect(currentPage()?.route).toBe(active ? 'pages/newest/task/task_result' : DETAIL)
  })

  it('shows its deadline, bonus and works, asked by task_id', async () => {
    // The bonus is given as a string here and as a number by default. '1500.5' must come out with
    // two decimals, as 1500.50.
    serve(task({ bonus: '1500.5' }))
    const sent = recordRequests()
    await openPage(`${DETAIL}?id=60`)
    // The exact query shows that the works are asked without page or limit, which fits the absent
    // load-more footer checked below.
    expect(to(sent, 'tasks/productions').map((s) => s.query)).toEqual([{ task_id: '60' }])
    expect(text('.task-detail__deadline')).toBe('任务截止：2027.01.25')
    expect(text('.task-detail__bonus')).toBe('奖金：1500.50元')
    expect(text('.event-detail__works-heading')).toBe('参与任务作品展示')
    expect(find('.load-more')).toBeNull()
    await tap(find('.usework'))
    expect(currentPage()).toEqual({ route: 'pages/newest/task/task_work', options: { id: '301' } })
    await pressBack()
    await settle()
    // Coming back loads the task again: one request on opening and one on return. The single card
    // afterwards shows that the works were replaced, not added a second time.
    expect(to(sent, 'tasks/60')).toHaveLength(2)
    expect(findAll('.usework')).toHaveLength(1)
  })

  it('without works shows neither heading nor cards', async () => {
    serve(task(), [])
    await openPage(`${DETAIL}?id=60`)
    expect(find('.event-detail__works-heading')).toBeNull()
    expect(findAll('.usework')).toHaveLength(0)
  })

  it('the author row opens the member’s page', async () => {
    serve(task())
    await openPage(`${DETAIL}?id=60`)
    await tap(find('.event-detail__author'))
    expect(currentPage()).toEqual({ route: 'pages/index/matchs/brandIndex', options: { uid: '5' } })
  })

  it('"任务作品上传" opens the editor with the title whole as `name`', async () => {
    // The title holds characters with a meaning in a URL. Put into the route unencoded, the name
    // would be cut at "&" and come out as "A".
    serve(task({ title: 'A&B=C#D' }))
    await openPage(`${DETAIL}?id=60`)
    await tap(byText('.sticky-bar button', '任务作品上传'))
    expect(currentPage()).toEqual({ route: 'pages/newest/release/release', options: { id: '60', name: 'A&B=C#D' } })
  })

  // '6.0' is numeric but still refused, so being convertible to a number is not enough. Only paths
  // that start with 'tasks' are counted, which leaves room for unrelated requests. The back button
  // has to remain, so that the member can leave the empty state.
  it.each(['x', '6.0', ''])('an id "%s" asks nothing and shows the empty state', async (bad) => {
    const sent = recordRequests()
    await openPage(`${DETAIL}?id=${bad}`)
    expect(sent.filter((s) => s.path.startsWith('tasks'))).toEqual([])
    expect(find('.event-detail__title')).toBeNull()
    expect(text('.detail-empty .van-empty__description')).toBe('内容不存在')
    expect(find('[aria-label="返回"]')).not.toBeNull()
  })

  it('opens a seeded task of the stand-in', async () => {
    await openPage(`${DETAIL}?id=5`)
    expect(text('.event-detail__title')).toBe('民宿导视系统设计')
    expect(findAll('.usework').length).toBeGreaterThan(0)
  })
})
