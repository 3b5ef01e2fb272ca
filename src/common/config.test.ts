/*
 * Checks the path table, the addresses and the picture links that the config module produces. The
 * path tests read the exported `url` and `config` directly, while the address and picture tests
 * call `buildConfig` with two fixed hosts, so their results do not depend on the deploy settings.
 * Importing the module already builds one record, so the console spy has to exist before that
 * import runs. Each further build draws new random numbers and schedules one console warning,
 * which the last test catches with fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Building the record writes the picture table to the console; keep test output clean.
vi.hoisted(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
// The hoisted spy covers the build made by the import; setting it again before each test keeps the
// console quiet even where mocks are restored between tests.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))

import { buildConfig, config, url } from './config'

const hosts = { apiHost: 'https://api.kelvari.test', staticHost: 'https://static.kelvari.test' }

describe('path table', () => {
  it('holds paths below the API base: no scheme, no host, no white space', () => {
    // Refuses a scheme such as "https:", a leading "//" that would name a host, and white space
    // anywhere. A single leading slash and an empty path both pass.
    const unfit = Object.entries(url).filter(([, path]) => /^\w+:|^\/\/|\s/.test(path))
    // Comparing the pairs with an empty list, rather than counting them, makes a failure print the
    // offending keys and paths.
    expect(unfit).toEqual([])
  })

  it('has a leading slash on exactly the five keys the server wants it on', () => {
    const slashed = Object.entries(url)
      .filter(([, path]) => path.startsWith('/'))
      .map(([key]) => key)
    // Sorted because the table holds these keys in another order, with `sign` first; only
    // membership matters here.
    expect(slashed.sort()).toEqual(['cancel_cons', 'mplink', 'offphone', 'service', 'sign'])
  })

  // The `as const` at the end of the rows keeps each key a literal type, so a row whose key is not
  // in the table fails type checking at `url[key]`.
  it.each([
    // the paths of the keys called across the app, and the telling ones
    ['users_info', 'user/info'],
    ['add_condern', 'user/concern'],
    ['del_condern', 'user/concern'],
    ['user_concern', 'user/concern'],
    ['users_collect', 'user/coll'],
    ['coll', 'user/coll'],
    ['cons_list', 'consignment/cons_list'],
    ['queue_box', 'timerGetUserBlind'],
    ['mplink', '/mp/url_link'],
    ['sms', 'sms/send'],
    ['users_login_phone', 'user/appvl'],
    ['users_wxLogin', 'user/wechatgrant'],
    ['users_bindWxPhone', 'user/decrypt'],
    ['wanshan', 'userinfo/wxover'],
    ['occupations_all', 'users/designers/occupations/all'],
    ['likables_all', 'users/designers/likables/all'],
    ['account_likes', 'account/likes'],
    ['categories_all', 'contests/productions/categories/all'],
    ['contests_search', 'contests/search'],
    ['search_hotKeywords', 'search/hotKeywords'],
    ['contests_bulletins', 'contests/bulletins'],
    ['contests', 'contests'],
    ['contests_home', 'contests/home'],
    ['contests_productions', 'contests/productions'],
    ['account_contests_applies', 'account/contests/applies'],
    ['sign', '/user/sign'],
    ['cancel_cons', '/consignment/cancel_cons'],
    ['service', '/user/service'],
    ['offphone', '/user/offphone'],
    ['notice_num', 'user/notice_num'],
    ['order_num_info', 'order_num_info'],
    ['banner_position', 'banners/首页弹框/all'],
  ] as const)('maps %s to %s', (key, path) => {
    expect(url[key]).toBe(path)
  })

  it('has no entry for the quiet cart count, which is sent by its name', () => {
    expect(Object.keys(url)).not.toContain('cart_num')
    // `toEqual` on an array also fixes the order, so reordering the quiet keys fails here too.
    expect(config.noMessageApi).toEqual(['notice_num', 'cart_num', 'order_num_info'])
  })
})

describe('addresses', () => {
  it('forms every address from the two hosts', () => {
    const c = buildConfig(hosts)
    expect(c.domain).toBe('https://api.kelvari.test')
    expect(c.static).toBe('https://static.kelvari.test')
    expect(c.host).toBe('https://api.kelvari.test/api/')
    expect(c.check_update).toBe('https://api.kelvari.test/api/app/edition_last')
    expect(c.update_icon).toBe('https://static.kelvari.test/mp/update.png')
    expect(c.vod_image).toBe('https://api.kelvari.test/upload/image')
    expect(c.vod_video).toBe('https://api.kelvari.test/upload/get_sts')
    expect(c.chao_on_off).toBe('https://api.kelvari.test/csq/kg')
    expect(c.filter_content).toBe('https://api.kelvari.test/content/ali_filter')
    expect(c.filter_content_wx).toBe(c.filter_content)
    expect(c.needLoginApi).toEqual([])
  })

  it('keeps its fields in order', () => {
    // `Object.keys` gives text keys in the order they were written, so moving a field within the
    // returned literal fails this test.
    expect(Object.keys(buildConfig(hosts))).toEqual([
      'domain',
      'static',
      'host',
      'check_update',
      'update_icon',
      'vod_image',
      'vod_video',
      'chao_on_off',
      'filter_content',
      'filter_content_wx',
      'wss',
      'needLoginApi',
      'noMessageApi',
      'image',
      'url',
    ])
  })

  it('builds the default record from the settings, with the API base ending in "/api/"', () => {
    expect(config.host.endsWith('/api/')).toBe(true)
    expect(config.host).toBe(`${config.domain}/api/`)
  })

  it.each([
    ['https://api.kelvari.test', 'wss://api.kelvari.test/websocket/'],
    ['http://127.0.0.1:5173', 'ws://127.0.0.1:5173/websocket/'],
  ])('points the socket of %s at %s', (apiHost, wss) => {
    // `apiHost` comes after the spread and so replaces the one in `hosts`; the static host stays
    // as it was.
    expect(buildConfig({ ...hosts, apiHost }).wss).toBe(wss)
  })
})

describe('remote pictures', () => {
  // Reads the number from each address; an address without "v" gives null, which the truthiness
  // check further down catches.
  const versions = (image: Record<string, string>) =>
    Object.values(image).map((address) => new URL(address).searchParams.get('v'))
  const files = (image: Record<string, string>) => Object.values(image).map((address) => address.split('?')[0])

  it('addresses the 16 pictures below "/mp/" of the static host', () => {
    const { image } = buildConfig(hosts)
    expect(Object.keys(image)).toHaveLength(16)
    // The digit after "v=" holds because a number from `Math.random()` is written starting with
    // its leading digit, as in 0.53. This key also shows that a file name may differ from its key.
    expect(image.bg_ww_caton1).toMatch(/^https:\/\/static\.kelvari\.test\/mp\/ww-caton1\.gif\?v=\d/)
    expect(image.bg_persnal_page).toMatch(/^https:\/\/static\.kelvari\.test\/mp\/bg_persnal_page\.png\?v=/)
  })

  it.each([
    ['banner_ww', 'banner_ww.jpg'],
    ['bg_ww_main', 'bg_ww_main.png'],
    ['bg_ww_seat', 'bg_ww_seat.png'],
    ['bg_ww_caton1', 'ww-caton1.gif'],
    ['bg_ww_caton2', 'ww-caton2.gif'],
    ['banner_shop_tehui', 'tehui.png'],
    ['btn_box_switch', 'switch.png'],
    ['btn_box_card', 'card.png'],
    ['btn_box_try', 'try.png'],
    ['bg_box_countdown', 'countdown_bg.png'],
    ['bg_box_seet', 'seet_bg.png'],
    ['bg_box_main', 'box_bg.jpg'],
    ['banner_my_invite', 'my_banner.jpg'],
    ['bg_my_invite', 'yaoqing_bg.png'],
    ['bg_my_person', 'my_bg.jpg'],
    ['bg_persnal_page', 'bg_persnal_page.png'],
  ] as const)('shows %s from the file %s', (key, file) => {
    expect(buildConfig(hosts).image[key].split('?')[0]).toBe(`https://static.kelvari.test/mp/${file}`)
  })

  it('gives the same files with new "?v=" numbers on every build', () => {
    const first = buildConfig(hosts).image
    const second = buildConfig(hosts).image
    // Both lists follow the order of the same source table, so equal positions stand for the same
    // picture, which the index comparison below relies on.
    expect(files(second)).toEqual(files(first))
    versions(first).forEach((v, i) => {
      expect(v).toBeTruthy()
      expect(v).not.toBe(versions(second)[i])
    })
  })

  it('writes the picture table to the console as a warning when built, in the task after', () => {
    // Fake timers must be in place before the build, or its zero-delay timer would be a real one
    // that `runAllTimers` cannot fire.
    vi.useFakeTimers()
    try {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { image } = buildConfig(hosts)
      // Proves that building by itself writes nothing. The test body never awaits, so real timers
      // left by earlier builds cannot run in between.
      expect(warn).not.toHaveBeenCalled()
      vi.runAllTimers()
      expect(warn).toHaveBeenCalledOnce()
      expect(warn).toHaveBeenCalledWith(image)
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers()
    }
  })
})
