import { describe, expect, it } from 'vitest'
import { routes, tabBar } from './pages'

const byPath = new Map(routes.map((r) => [r.path, r]))

describe('route table', () => {
  it('holds 147 distinct routes with the home tab first', () => {
    expect(routes).toHaveLength(147)
    expect(byPath.size).toBe(147)
    expect(routes[0].path).toBe('pages/newest/index')
  })

  it('has 18 routes with the platform bar (or none) and 129 custom', () => {
    const platform = routes.filter((r) => r.style.navigationStyle !== 'custom').map((r) => r.path)
    expect(platform).toHaveLength(18)
    expect(platform).toEqual(
      expect.arrayContaining([
        'pages/start/index',
        'pages/find/details',
        'pages/newest/ranking/index',
        'pages/index/matchs/types',
        'pages/index/center/detail',
      ]),
    )
  })

  it('has pull-down refresh on exactly 22 routes', () => {
    const pull = routes.filter((r) => r.style.enablePullDownRefresh).map((r) => r.path)
    expect(pull).toHaveLength(22)
    expect(pull).toEqual(expect.arrayContaining(['pages/newest/index', 'pages/find/index', 'pages/my/my_collect/vote']))
    expect(byPath.get('pages/my/login')?.style.enablePullDownRefresh).toBeUndefined()
  })

  it.each([
    ['pages/newest/index', '首页', undefined],
    ['pages/start/index', '启动', undefined],
    ['pages/index/matchs/types', '全部分类', '#FFE01D'],
    ['pages/index/matchs/worksDetail', '作品详情', '#FFE01D'],
    ['pages/newest/match/detail_work', '参赛作品详情', undefined],
    ['pages/my/brand/register', '品牌注册', undefined],
    ['pages/index/matchs/webBrand', '品牌地址', undefined],
  ])('%s is titled %s', (path, title, colour) => {
    expect(byPath.get(path)?.style.navigationBarTitleText).toBe(title)
    expect(byPath.get(path)?.style.navigationBarBackgroundColor).toBe(colour)
  })

  it('has 37 titled routes', () => {
    expect(routes.filter((r) => r.style.navigationBarTitleText).length).toBe(37)
  })

  it('marks the special options', () => {
    expect(byPath.get('pages/start/index')?.style).toMatchObject({
      titleNView: false,
      backgroundColorBottom: '#FFE01D',
    })
    expect(byPath.get('pages/find/release')?.style).toMatchObject({ titleNView: false, popGesture: 'none' })
    expect(byPath.get('pages/find/details')).toMatchObject({ native: true, style: { titleNView: false } })
    expect(byPath.get('pages/index/matchs/search')?.style.softinputMode).toBe('adjustResize')
  })

  it('has the five tabs in order, the publish tab without text', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/newest/index', '首页'],
      ['pages/find/index', '社区'],
      ['pages/index/release', ''],
      ['pages/newest/space', '空间'],
      ['pages/my/index', '我的'],
    ])
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })
})
