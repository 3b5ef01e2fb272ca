/*
 * Holds the app's navigation data and joins each route to the code that draws it. The route table
 * is plain data; the loaders at the end are built from it once, when the module loads, by matching
 * each path against the page files found at build time. The tab bar and the prefetch list name
 * pages by the same path strings, so renaming a page means changing its file, its route and each
 * list that mentions it. Paths must be unique, because the loaders are keyed by them, and a tab
 * page needs both the tab mark on its route and an entry in the bar.
 */
import type { PageLoader, RouteEntry, TabBarConfig } from '@/platform'

// Every page of the app, the entry page first, with its window options.
// A route opens only once its page file exists at src/<route>.vue.
export const routes: RouteEntry[] = [
  {
    path: 'pages/newest/index',
    style: { navigationStyle: 'custom', navigationBarTitleText: '首页', enablePullDownRefresh: true },
    tab: true,
  },
  { path: 'pages/newest/match/index', style: { navigationBarTitleText: '比赛详情' } },
  { path: 'pages/newest/match/detail_match', style: { navigationStyle: 'custom', navigationBarTitleText: '比赛详情' } },
  {
    path: 'pages/newest/match/detail_work',
    style: { navigationStyle: 'custom', navigationBarTitleText: '参赛作品详情', softinputNavBar: 'none' },
  },
  {
    path: 'pages/newest/match/detail_preview',
    style: { navigationStyle: 'custom', navigationBarTitleText: '作品预览', softinputNavBar: 'none' },
  },
  {
    path: 'pages/newest/task/task_work',
    style: { navigationStyle: 'custom', navigationBarTitleText: '任务作品详情', softinputNavBar: 'none' },
  },
  { path: 'pages/newest/task/index', style: { navigationBarTitleText: '任务详情' } },
  { path: 'pages/newest/task/detail', style: { navigationStyle: 'custom', navigationBarTitleText: '任务作品详情' } },
  { path: 'pages/newest/ranking/index', style: { navigationBarTitleText: '排行榜' } },
  { path: 'pages/newest/match/detail_notice', style: { navigationBarTitleText: '公告详情' } },
  { path: 'pages/newest/match/match_result', style: { navigationStyle: 'custom', navigationBarTitleText: '比赛结果' } },
  { path: 'pages/newest/task/task_result', style: { navigationStyle: 'custom', navigationBarTitleText: '任务结果' } },
  { path: 'pages/newest/center/index', style: { navigationBarTitleText: '个人动态' } },
  {
    path: 'pages/newest/space',
    style: { navigationStyle: 'custom', navigationBarTitleText: '空间', enablePullDownRefresh: true },
    tab: true,
  },
  {
    path: 'pages/newest/release/release',
    style: { navigationStyle: 'custom', navigationBarTitleText: '任务发布', titleNView: false, popGesture: 'none' },
  },
  {
    path: 'pages/start/index',
    style: { navigationBarTitleText: '启动', titleNView: false, backgroundColorBottom: '#FFE01D' },
  },
  { path: 'pages/index/match', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/index/index', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/index/notice/system_notice', style: { navigationStyle: 'custom' } },
  { path: 'pages/index/notice/logistics_notice', style: { navigationStyle: 'custom' } },
  { path: 'pages/index/notice/conversation', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/index/sale/sale', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/index/brand/brand', style: { navigationStyle: 'custom' } },
  { path: 'pages/index/activity/activity', style: { navigationStyle: 'custom' } },
  { path: 'pages/index/notice/mesage', style: { navigationStyle: 'custom' } },
  { path: 'pages/index/notice/community_message', style: { navigationStyle: 'custom' } },
  { path: 'pages/index/release', style: { navigationStyle: 'custom' }, tab: true },
  { path: 'pages/index/news', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  {
    path: 'pages/index/matchs/types',
    style: { navigationBarTitleText: '全部分类', navigationBarBackgroundColor: '#FFE01D' },
  },
  {
    path: 'pages/index/matchs/noticeDetali',
    style: { navigationBarTitleText: '公告', navigationBarBackgroundColor: '#FFE01D' },
  },
  {
    path: 'pages/index/matchs/matchDetail',
    style: {
      navigationBarTitleText: '比赛详情',
      navigationBarBackgroundColor: '#FFE01D',
      softinputNavBar: 'none',
      softinputMode: 'adjustResize',
    },
  },
  {
    path: 'pages/index/matchs/worksDetail',
    style: { navigationBarTitleText: '作品详情', navigationBarBackgroundColor: '#FFE01D', enablePullDownRefresh: true },
  },
  { path: 'pages/index/matchs/index', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  {
    path: 'pages/index/matchs/search',
    style: {
      navigationStyle: 'custom',
      navigationBarTitleText: '搜索',
      enablePullDownRefresh: true,
      softinputMode: 'adjustResize',
    },
  },
  { path: 'pages/index/matchs/newsDetail', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  // empty, but a member who lands here from a link still has the platform bar's way back
  { path: 'pages/index/center/detail', style: { navigationBarTitleText: '动态详情' } },
  { path: 'pages/index/matchs/brandIndex', style: { navigationStyle: 'custom', navigationBarTitleText: '品牌动态' } },
  { path: 'pages/index/matchs/cover', style: { navigationStyle: 'custom', navigationBarTitleText: '更换封面' } },
  { path: 'pages/index/matchs/webBrand', style: { navigationStyle: 'custom', navigationBarTitleText: '品牌地址' } },
  { path: 'pages/community/index', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/community/sale/sale-detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/sale/sale', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/talk', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/search/search', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/focus/topic/topic', style: {} },
  { path: 'pages/community/focus/user/user', style: {} },
  { path: 'pages/community/talk/accusation/accusation', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/post/post', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/report/report', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/blueprintone/blueprintone', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/blueprinttwo/blueprinttwo', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/question/question', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/sale/send/send', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/talk_details/talk_details', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/talk_details/about_topic', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/talk_details/about_users', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/talk_details/about_vote', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/talk/talk_details/topics', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/personal_page/index', style: { navigationBarTitleText: '个人中心' } },
  { path: 'pages/community/personal_page/index2', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/personal_page/dynamics', style: {} },
  { path: 'pages/community/personal_page/products', style: {} },
  { path: 'pages/community/personal_page/honor_wall', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/personal_page/honor_wall/single_product/single_product', style: {} },
  { path: 'pages/community/personal_page/honor_wall/single', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/pop-one', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/select-pop', style: { navigationStyle: 'custom' } },
  { path: 'pages/community/prletter/prletter', style: { navigationStyle: 'custom' } },
  { path: 'pages/shop/index', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/shop/good_detail/askall', style: { navigationStyle: 'custom' } },
  { path: 'pages/shop/good_detail/ask_detail', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/shop/good_detail/myask', style: { navigationStyle: 'custom' } },
  { path: 'pages/shop/good_detail/comment', style: { navigationStyle: 'custom' } },
  { path: 'pages/shop/allbox/allbox', style: { navigationStyle: 'custom' } },
  { path: 'pages/shop/allbox/allbox-detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/shop/good_detail/confirm_order', style: { navigationStyle: 'custom' } },
  { path: 'pages/shop/good_detail/good_detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/shop/good_detail/sale_detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/shop/allbox/allbox_pay', style: { navigationStyle: 'custom' } },
  { path: 'pages/box/index', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/box/address/address', style: { navigationStyle: 'custom' } },
  { path: 'pages/box/address/new_address', style: { navigationStyle: 'custom' } },
  { path: 'pages/box/pay/pay', style: { navigationStyle: 'custom' } },
  { path: 'pages/box/change_box', style: { navigationStyle: 'custom' } },
  { path: 'pages/box/box-detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/index', style: { navigationStyle: 'custom', enablePullDownRefresh: true }, tab: true },
  { path: 'pages/my/index2', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/my/deal', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/history', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/login', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/register', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/order_details/refund-detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/order_details/refund-list', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/order_details/refund-form', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/about', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/vip', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_box/fahuo_detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/logoff/logoff', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/logoff/logoff_detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/card/card', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/my/invite/invite', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/fans/fans', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_focus/my_focus', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_invite/my_invite', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_dynamic/my_dynamic', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_collect/my_collect', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/message/message', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/integral/integral', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/buyback/buyback', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/sign/sign', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/set/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/set/detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/set/nickname/nickname', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/set/security/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/set/security/alert-phone/alert-phoneone', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/set/security/alert-phone/alert-phontwo', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/set/security/alert-password/password-one', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_sale/my_sale', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_box/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/history/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/logistics', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/box_index', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/order_details/order_details', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/order_details/order_detailstwo', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/order_details/order_detailsthree', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/order_details/order_detailsfour', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_cart/my_cart', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/my_order/order_details/assess_page', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/set/introduce/introduce', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/set/sex/sex', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/brand/register', style: { navigationStyle: 'custom', navigationBarTitleText: '品牌注册' } },
  { path: 'pages/my/brand/introduce', style: { navigationStyle: 'custom', navigationBarTitleText: '品牌资料' } },
  { path: 'pages/my/user/introduce', style: { navigationStyle: 'custom', navigationBarTitleText: '用户资料' } },
  { path: 'pages/my/user/interest', style: { navigationStyle: 'custom', navigationBarTitleText: '喜好挑选' } },
  { path: 'pages/my/indexs', style: { navigationStyle: 'custom', navigationBarTitleText: '个人动态' } },
  {
    path: 'pages/my/my_collect/index',
    style: { navigationStyle: 'custom', navigationBarTitleText: '我的收藏', enablePullDownRefresh: true },
  },
  {
    path: 'pages/my/my_collect/history',
    style: { navigationStyle: 'custom', navigationBarTitleText: '我的足迹', enablePullDownRefresh: true },
  },
  {
    path: 'pages/my/my_collect/vote',
    style: { navigationStyle: 'custom', navigationBarTitleText: '我的投票', enablePullDownRefresh: true },
  },
  { path: 'pages/classify/series', style: { navigationStyle: 'custom' } },
  { path: 'pages/classify/classify', style: { navigationStyle: 'custom' } },
  { path: 'pages/search/search', style: { navigationStyle: 'custom' } },
  { path: 'pages/search/search-result', style: { navigationStyle: 'custom' } },
  {
    path: 'pages/find/index',
    style: { navigationStyle: 'custom', navigationBarTitleText: '社区', enablePullDownRefresh: true },
    tab: true,
  },
  {
    path: 'pages/find/detail',
    style: {
      navigationStyle: 'custom',
      navigationBarTitleText: '社区详情',
      backgroundColorBottom: '#FFFFFF',
      softinputNavBar: 'none',
    },
  },
  {
    path: 'pages/find/release',
    style: { navigationStyle: 'custom', navigationBarTitleText: '帖子发布', titleNView: false, popGesture: 'none' },
  },
  { path: 'pages/find/details', style: { titleNView: false }, native: true },
]

/**
 * The list order is the order on screen, and each pagePath must be a route marked with tab: true.
 * The third entry has an empty text on purpose, so code that reads the list has to allow for a tab
 * without a label and should tell tabs apart by pagePath. The prefetch list below is derived from
 * these entries, so a tab added here is fetched ahead without a second edit. For the same reason
 * this constant has to stand above that list: the spread reads it while the module is still
 * loading.
 */
export const tabBar: TabBarConfig = {
  color: '#999999',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  height: 50,
  fontSize: 12,
  list: [
    {
      pagePath: 'pages/newest/index',
      text: '首页',
      iconPath: 'static/img/icon/icon_01.png',
      selectedIconPath: 'static/img/icon/icon_01s.png',
    },
    {
      pagePath: 'pages/find/index',
      text: '社区',
      iconPath: 'static/img/icon/icon_02.png',
      selectedIconPath: 'static/img/icon/icon_02s.png',
    },
    {
      pagePath: 'pages/index/release',
      text: '',
      iconPath: 'static/img/icon/icon_03.png',
      selectedIconPath: 'static/img/icon/icon_03s.png',
    },
    {
      pagePath: 'pages/newest/space',
      text: '空间',
      iconPath: 'static/img/icon/icon_04.png',
      selectedIconPath: 'static/img/icon/icon_04s.png',
    },
    {
      pagePath: 'pages/my/index',
      text: '我的',
      iconPath: 'static/img/icon/icon_05.png',
      selectedIconPath: 'static/img/icon/icon_05s.png',
    },
  ],
}

/**
 * The entry page is written out here as well as at the head of the route table, and nothing links
 * the two, so they must be changed together. If they differed, the prefetch filter below would
 * leave out the wrong tab: with five tabs it now drops 'pages/newest/index' and keeps four, which
 * with the fourteen paths written out makes eighteen. The version name and the version code are
 * separate values too, and neither follows from the other. The const assertion makes the fields
 * read-only to the type checker and keeps their literal types; it does not freeze the object at
 * run time.
 */
export const appInfo = {
  name: 'Kelvari',
  versionName: '1.0.9',
  versionCode: 109,
  entryPage: 'pages/newest/index',
} as const

/**
 * Fetched while the browser is idle once the first screen is up: the other
 * tabs, then the pages that the tabs open.
 */
export const prefetchRoutes: string[] = [
  ...tabBar.list.map((t) => t.pagePath).filter((path) => path !== appInfo.entryPage),
  // the home tab's own task list and rankings
  'pages/newest/task/index',
  'pages/newest/ranking/index',
  'pages/newest/match/detail_work',
  'pages/newest/task/task_work',
  'pages/newest/match/detail_match',
  'pages/newest/task/detail',
  'pages/newest/match/detail_notice',
  'pages/index/matchs/index',
  'pages/index/matchs/brandIndex',
  'pages/index/matchs/search',
  'pages/find/detail',
  'pages/find/release',
  'pages/my/login',
  'pages/my/set/index',
]


/**
 * Vite replaces this call at build time with an object that has one key per matching file, so the
 * pattern must stay a literal string and a new page file is picked up without an import. Without
 * the eager option each value is a function that imports its page when called, which keeps the
 * pages out of the entry's code. The keys are relative to this folder and carry the extension, for
 * example './pages/my/login.vue'. The pattern also matches components that are no route; they get
 * a key here but no loader below.
 */
const modules = import.meta.glob('./pages/**/*.vue') as Record<string, PageLoader>

// The app-wide sheet (utility classes, blocks, icon classes) is for pages, not
// for the page host: it comes with the first page, so the entry stays small.
const appSheet = () => import('./styles/app')

/** The page files that exist, by route. */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  routes.flatMap((r) => {
    // Turns a route into the key form used by the glob: 'pages/my/login' becomes
    // './pages/my/login.vue'. The match is exact, capitals included, so odd spellings such as
    // 'noticeDetali' or 'alert-phontwo' have to be the same in the table and in the file name. The
    // record type promises a loader for any string, yet a route without a file gives undefined
    // here, and that is why the next line tests it.
    const loader = modules[`./${r.path}.vue`]
    // flatMap removes one level of array, so the double brackets leave a [path, loader] pair for
    // fromEntries, while the empty array makes a route without a file vanish from the record.
    // Nothing is fetched yet: the inner function runs when the page is asked for. It then starts
    // the sheet and the page together, waits for both and hands on only the page, so a page is not
    // drawn before its utility classes are there. If either import fails, the whole load rejects.
    // Later pages call appSheet again, but a module already loaded is not fetched a second time.
    return loader ? [[r.path, () => Promise.all([appSheet(), loader()]).then(([, page]) => page)]] : []
  }),
)
