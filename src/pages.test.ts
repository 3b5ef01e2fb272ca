/*
 * Pins the route table and the tab bar to written-out expectations, so that an unplanned change to
 * a page's window options fails here. Most checks filter the whole table by one option and compare
 * the paths found with a full list, which catches a page that gained the option as well as one
 * that lost it. Both sides are sorted, so the order of the table is free except for its first
 * entry. The last test leaves the data behind and taps through the tabs in the mounted app.
 */
import { describe, expect, it } from 'vitest'
import { pageLoaders, routes, tabBar } from './pages'
import { openPage, signIn, tap, topRoute } from '../test/host'

// route, title, colour of the platform bar
const TITLES: [string, string, string | undefined][] = [
  ['pages/newest/index', '首页', undefined],
  ['pages/start/index', '启动', undefined],
  ['pages/community/personal_page/index', '个人中心', undefined],
  ['pages/index/matchs/types', '全部分类', '#FFE01D'],
  ['pages/index/matchs/noticeDetali', '公告', '#FFE01D'],
  ['pages/index/matchs/matchDetail', '比赛详情', '#FFE01D'],
  ['pages/index/matchs/worksDetail', '作品详情', '#FFE01D'],
  ['pages/index/matchs/search', '搜索', undefined],
  ['pages/newest/match/index', '比赛详情', undefined],
  ['pages/newest/match/detail_match', '比赛详情', undefined],
  ['pages/newest/match/detail_work', '参赛作品详情', undefined],
  ['pages/newest/match/detail_preview', '作品预览', undefined],
  ['pages/newest/task/task_work', '任务作品详情', undefined],
  ['pages/newest/task/index', '任务详情', undefined],
  ['pages/newest/task/detail', '任务作品详情', undefined],
  ['pages/newest/ranking/index', '排行榜', undefined],
  ['pages/my/brand/register', '品牌注册', undefined],
  ['pages/my/brand/introduce', '品牌资料', undefined],
  ['pages/newest/match/detail_notice', '公告详情', undefined],
  ['pages/newest/match/match_result', '比赛结果', undefined],
  ['pages/newest/task/task_result', '任务结果', undefined],
  ['pages/my/user/introduce', '用户资料', undefined],
  ['pages/my/user/interest', '喜好挑选', undefined],
  ['pages/newest/center/index', '个人动态', undefined],
  ['pages/my/indexs', '个人动态', undefined],
  ['pages/find/index', '社区', undefined],
  ['pages/index/center/detail', '动态详情', undefined],
  ['pages/newest/space', '空间', undefined],
  ['pages/find/detail', '社区详情', undefined],
  ['pages/find/release', '帖子发布', undefined],
  ['pages/newest/release/release', '任务发布', undefined],
  ['pages/my/my_collect/index', '我的收藏', undefined],
  ['pages/index/matchs/brandIndex', '品牌动态', undefined],
  ['pages/my/my_collect/history', '我的足迹', undefined],
  ['pages/my/my_collect/vote', '我的投票', undefined],
  ['pages/index/matchs/cover', '更换封面', undefined],
  ['pages/index/matchs/webBrand', '品牌地址', undefined],
]

/**
 * A path listed twice would collapse into one key here, the later entry winning; the size check in
 * the first test relies on that.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
/**
 * An unknown path gives undefined instead of throwing, so a mistyped path shows up as a failed
 * comparison.
 */
const style = (path: string) => byPath.get(path)?.style

describe('route table', () => {
  it('opens the home tab first, and every route it names has its page', () => {
    expect(routes[0].path).toBe('pages/newest/index')
    // Fewer keys than routes means that two entries share a path.
    expect(byPath.size).toBe(routes.length)
    // Compares the paths left without a loader with an empty list, so a failure names the missing
    // pages.
    expect(routes.filter((r) => !pageLoaders[r.path]).map((r) => r.path)).toEqual([])
  })

  it('shows the platform bar on the pages that draw none of their own', () => {
    // Anything but 'custom' counts, an empty style included: 'pages/community/focus/user/user'
    // sets no option at all and still belongs in the list. The sort below works on the new array
    // that filter and map made, so the shared table keeps its order.
    const platformBar = routes.filter((r) => r.style.navigationStyle !== 'custom').map((r) => r.path)
    expect(platformBar.sort()).toEqual(
      [
        'pages/start/index',
        'pages/community/focus/topic/topic',
        'pages/community/focus/user/user',
        'pages/community/personal_page/index',
        'pages/community/personal_page/dynamics',
        'pages/community/personal_page/products',
        'pages/community/personal_page/honor_wall/single_product/single_product',
        'pages/index/matchs/types',
        'pages/index/matchs/noticeDetali',
        'pages/index/matchs/matchDetail',
        'pages/index/matchs/worksDetail',
        'pages/newest/match/index',
        'pages/newest/task/index',
        'pages/newest/ranking/index',
        'pages/newest/match/detail_notice',
        'pages/newest/center/index',
        'pages/find/details',
        // an empty page reached from a link, so the platform's back control stays
        'pages/index/center/detail',
      ].sort(),
    )
  })

  it('lets the member pull down to refresh on exactly these pages', () => {
    const pull = routes.filter((r) => r.style.enablePullDownRefresh).map((r) => r.path)
    expect(pull.sort()).toEqual(
      [
        'pages/newest/index',
        'pages/index/match',
        'pages/index/index',
        'pages/community/index',
        'pages/shop/index',
        'pages/box/index',
        'pages/my/index',
        'pages/my/index2',
        'pages/my/card/card',
        'pages/index/notice/conversation',
        'pages/shop/good_detail/ask_detail',
        'pages/index/sale/sale',
        'pages/index/news',
        'pages/index/matchs/worksDetail',
        'pages/index/matchs/index',
        'pages/index/matchs/search',
        'pages/index/matchs/newsDetail',
        'pages/find/index',
        'pages/newest/space',
        'pages/my/my_collect/index',
        'pages/my/my_collect/history',
        'pages/my/my_collect/vote',
      ].sort(),
    )
  })

  it.each(TITLES)('%s is titled %s', (path, title, colour) => {
    expect(style(path)?.navigationBarTitleText).toBe(title)
    // An undefined colour in the row is checked too: that route must not set one.
    expect(style(path)?.navigationBarBackgroundColor).toBe(colour)
  })

  it('leaves the title of every other page empty', () => {
    const titled = routes.filter((r) => r.style.navigationBarTitleText).map((r) => r.path)
    // The other half of the row-by-row check: a route that gains a title needs a row in TITLES as
    // well. Paths are compared, not titles, since several pages share one, such as '比赛详情'.
    expect(titled.sort()).toEqual(TITLES.map(([path]) => path).sort())
  })

  it('marks the special options', () => {
    // toMatchObject looks only at the options named here, so the title of this route may stand
    // beside them.
    expect(style('pages/start/index')).toMatchObject({
      titleNView: false,
      backgroundColorBottom: '#FFE01D',
    })
    expect(style('pages/find/release')).toMatchObject({ titleNView: false, popGesture: 'none' })
    expect(style('pages/newest/release/release')).toMatchObject({ titleNView: false, popGesture: 'none' })
    expect(style('pages/find/detail')?.backgroundColorBottom).toBe('#FFFFFF')
    const ownKeyboardBar = routes.filter((r) => r.style.softinputNavBar === 'none').map((r) => r.path)
    expect(ownKeyboardBar.sort()).toEqual(
      [
        'pages/newest/match/detail_work',
        'pages/newest/match/detail_preview',
        'pages/newest/task/task_work',
        'pages/find/detail',
        'pages/index/matchs/matchDetail',
      ].sort(),
    )
    expect(style('pages/index/matchs/matchDetail')?.softinputMode).toBe('adjustResize')
    // Takes the whole entry, not just its style, because the native mark sits on the route itself.
    expect(byPath.get('pages/find/details')).toMatchObject({ native: true, style: { titleNView: false } })
    expect(style('pages/index/matchs/search')?.softinputMode).toBe('adjustResize')
    expect(style('pages/my/login')?.enablePullDownRefresh).toBeUndefined()
  })
})

describe('tab bar', () => {
  it('has the five tabs in order, the publish tab without text, each a tab route', () => {
    // Not sorted, unlike the lists above: the order of the tabs is part of what the member sees.
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/newest/index', '首页'],
      ['pages/find/index', '社区'],
      ['pages/index/release', ''],
      ['pages/newest/space', '空间'],
      ['pages/my/index', '我的'],
    ])
    // Compares in both directions: a route marked as a tab but absent from the bar fails, and so
    // does a bar entry whose route lacks the mark.
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })

  it('a tap on each tab shows that tab', async () => {
    signIn()
    await openPage('pages/newest/index')
    for (const [i, tab] of tabBar.list.entries()) {
      // The items are looked up afresh on each round, since a tap may redraw the bar. The page is
      // opened only once, so every later tap starts from the tab before it; the first one taps the
      // tab already showing. The nth item on screen must answer to the nth entry of the list.
      await tap(document.querySelectorAll('.k-tabbar__item')[i])
      expect(topRoute()).toBe(tab.pagePath)
    }
  })
})
