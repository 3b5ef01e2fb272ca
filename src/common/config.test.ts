import { beforeEach, describe, expect, it, vi } from 'vitest'

// Building the record writes the picture table to the console; keep test output clean.
vi.hoisted(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))

import { buildConfig, config, url } from './config'

const hosts = { apiHost: 'https://api.kelvari.test', staticHost: 'https://static.kelvari.test' }

// The server's table, in its own order.
const expectedKeys = [
  'queue_box',
  'users_collect',
  'wanshan',
  'sms',
  'users_register',
  'users_login',
  'users_login_phone',
  'users_wxLogin',
  'users_bindWxPhone',
  'users_bindAppPhone',
  'users_info',
  'change_password',
  'cons_list',
  'cabinet_list',
  'dynamic_add',
  'topic',
  'dynamic_list',
  'cart_list',
  'dynamic_praise',
  'dynamic_comment',
  'dymsg',
  'comment_list',
  'user_concern',
  'add_condern',
  'del_condern',
  'dynamic_detail',
  'comment_reply',
  'dc_replys',
  'typelist',
  'topic_list',
  'topic_vote',
  'topic_detail',
  'topic_answer',
  'dynamic_follow',
  'follow_list',
  'follow_comment',
  'follow_commentList',
  'follow_praise',
  'cons_buyback',
  'add_cons',
  'cpol',
  'sign',
  'buyback_list',
  'cp_fahuo',
  'topic_answer_parise',
  'topic_answer_comment',
  'topic_answer_comment_list',
  'concern_topic',
  'concern_dym',
  'concern_dymlist',
  'buyback_tj',
  'score_tj',
  'score_list',
  'concern_topiclist',
  'projects',
  'honor_wall',
  'invite_list',
  'dpraise_cancel',
  'tparise_cancel',
  'comment_praise',
  'dcomment_praise',
  'banner_list',
  'action',
  'dymsg_read',
  'topic_search',
  'topic_praise',
  'topic_statistics',
  'tpraise_cancel',
  'cart_delete',
  'blindBrand',
  'goodBrand',
  'goodAllBrand',
  'blindAllBrand',
  'goodCategorypage',
  'newblind',
  'indexblindinfo',
  'skp_index',
  'stp_list',
  'skp_list',
  'banner_index',
  'banner_cd',
  'banner_cz',
  'activity',
  'activity_more',
  'recommandbrand',
  'getBlindInfo',
  'tryDrawBlind',
  'buyAllBlind',
  'FiveNotHeavy',
  'buyBlindSingle',
  'indexGoodInfo',
  'video_index',
  'blindQueue',
  'changeBlindBatch',
  'brandproduct',
  'product',
  'preproduct',
  'coupon',
  'propcard',
  'concern_brand',
  'countPreOrder',
  'get_coupon',
  'useraddress_list',
  'useraddress',
  'addOrder',
  'preAddOrder',
  'cp_geted',
  'buyback',
  'topic_answerlist',
  'allblindindex',
  'allblindinfo',
  'buyOneLottery',
  'buyTenLottery',
  'brandinfo',
  'order_pl',
  'cart_edit',
  'myorder',
  'orderPay',
  'confirmReceipt',
  'refundInfo',
  'coll',
  'addrRefundOrder',
  'cancelOrder',
  'refundIndex',
  'myorder_blind',
  'proask_list',
  'order_cons',
  'getIpInfo',
  'getCategoryProInfo',
  'getSubCategoryProInfo',
  'proask',
  'ec',
  'usePropcard',
  'score_propcard',
  'agreements',
  'cancel_cons',
  'orderLogisticsfee',
  'notice_num',
  'service',
  'notice',
  'refundAfterDetail',
  'orderDetail',
  'kd_select',
  'phistory',
  'myorder_blind_detail',
  'sale_detail',
  'my_proask',
  'proask_answer',
  'getBuyBlindInfo',
  'goodAllCategory',
  'getBrandProInfo',
  'getCategoryProInfoV2',
  'blindCategory',
  'getIpInfoV2',
  'getNewIpInfo',
  'indexGoodInfoV2',
  'guest_add',
  'dialog_exist',
  'dialog',
  'dialog_reply',
  'dialog_detail',
  'dialog_list',
  'applegrant',
  'dynamic_share',
  'topic_share',
  'off',
  'offphone',
  'mplink',
  'order_num_info',
  'report_type_list',
  'topic_user_no',
  'topic_user_report',
  'topic_delete',
  'nugift',
  'nugift_get',
  'banner_position',
  'socials_apple',
  'socials_wechat',
  'categories_all',
  'contests_search',
  'contests_bulletins',
  'contests',
  'contests_home',
  'contests_productions',
  'search_hotKeywords',
  'account_contests_applies',
  'account_notifications_unreadTotals',
  'account_notifications',
  'notifications_read',
  'auth_brands',
  'occupations_all',
  'likables_all',
  'account_likes',
  'account_brand_extend',
]

describe('path table', () => {
  it('holds the 194 keys in order, each once', () => {
    expect(expectedKeys).toHaveLength(194)
    expect(new Set(expectedKeys).size).toBe(194)
    expect(Object.keys(url)).toEqual(expectedKeys)
  })

  it('has a leading slash on exactly the five keys the server wants it on', () => {
    const slashed = Object.entries(url)
      .filter(([, path]) => path.startsWith('/'))
      .map(([key]) => key)
    expect(slashed.sort()).toEqual(['cancel_cons', 'mplink', 'offphone', 'service', 'sign'])
  })

  it.each([
    ['banner_position', 'banners/首页弹框/all'],
    ['user_concern', 'user/concern'],
    ['add_condern', 'user/concern'],
    ['del_condern', 'user/concern'],
    ['users_collect', 'user/coll'],
    ['coll', 'user/coll'],
    ['sign', '/user/sign'],
    ['users_info', 'user/info'],
    ['queue_box', 'timerGetUserBlind'],
  ] as const)('maps %s to %s', (key, path) => {
    expect(url[key]).toBe(path)
  })

  it('has no entry for the quiet cart count, which is sent by its name', () => {
    expect(Object.keys(url)).not.toContain('cart_num')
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
    expect(buildConfig({ ...hosts, apiHost }).wss).toBe(wss)
  })
})

describe('remote pictures', () => {
  const versions = (image: Record<string, string>) =>
    Object.values(image).map((address) => new URL(address).searchParams.get('v'))
  const files = (image: Record<string, string>) => Object.values(image).map((address) => address.split('?')[0])

  it('addresses the 16 pictures below "/mp/" of the static host', () => {
    const { image } = buildConfig(hosts)
    expect(Object.keys(image)).toHaveLength(16)
    expect(image.bg_ww_caton1).toMatch(/^https:\/\/static\.kelvari\.test\/mp\/ww-caton1\.gif\?v=\d/)
    expect(image.bg_persnal_page).toMatch(/^https:\/\/static\.kelvari\.test\/mp\/bg_persnal_page\.png\?v=/)
  })

  it('gives the same files with new "?v=" numbers on every build', () => {
    const first = buildConfig(hosts).image
    const second = buildConfig(hosts).image
    expect(files(second)).toEqual(files(first))
    versions(first).forEach((v, i) => {
      expect(v).toBeTruthy()
      expect(v).not.toBe(versions(second)[i])
    })
  })

  it('writes the picture table to the console as a warning when built', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { image } = buildConfig(hosts)
    expect(warn).toHaveBeenCalledOnce()
    expect(warn).toHaveBeenCalledWith(image)
  })
})
