/*
 * Assembles the single configuration object that the host is installed with: app settings, window
 * defaults, tab bar, page list and page loaders. The route string is the key that joins them, so a
 * page needs a row and a loader under exactly the same spelling, and a tab also needs an entry in
 * the tab bar. The page list is computed once, when the module loads, from the rows and the tab
 * bar's routes. That makes the order of the constants matter: each one must be defined before the
 * one that reads it.
 */
import type { AppSettings, HostConfig, PageComponentSource, PageMeta, TabBarConfig, WindowDefaults } from './host'

/** The app settings: name, version and colours are fixed here. */
export const appSettings: AppSettings = {
  name: 'Lumo',
  versionName: 'beta1.0.0',
  versionCode: '100',
  themeColor: '#88DFD6',
  safeAreaColor: '#F7F7FA',
}

/** Every page without settings of its own: title "Lumo", theme bar, no pull-down refresh. */
export const windowDefaults: WindowDefaults = {
  title: 'Lumo',
  bar: 'theme',
  pullDownRefresh: false,
}

/**
 * The selected colour is read from the app settings, so changing the theme colour there changes it
 * here too. The routes in the list do double duty: they say what a tab opens, and they decide
 * which pages are flagged as tabs in the page list. A tab's text and the title in that page's row
 * are separate strings, so renaming a tab means editing both if they are to stay alike. Routes and
 * icon paths are written without a leading slash, and the routes must match the rows character for
 * character.
 */
export const tabBar: TabBarConfig = {
  color: '#999',
  selectedColor: appSettings.themeColor,
  backgroundColor: '#F7F7FA',
  borderStyle: 'white',
  height: 50,
  list: [
    { route: 'pages/index/index', text: '首页', icon: 'static/images/ic_menu_choice_nor.png', selectedIcon: 'static/images/ic_menu_choice_pressed.png' },
    { route: 'pages/catalog/catalog', text: '搜索', icon: 'static/images/ic_menu_search_nor.png', selectedIcon: 'static/images/ic_menu_search_pressed.png' },
    { route: 'pages/cart/cart', text: '购物车', icon: 'static/images/ic_menu_shoping_nor.png', selectedIcon: 'static/images/ic_menu_shoping_pressed.png' },
    { route: 'pages/ucenter/index', text: '我的', icon: 'static/images/ic_menu_me_nor.png', selectedIcon: 'static/images/ic_menu_me_pressed.png' },
  ],
}

/**
 * One page per tuple, read by position when the page list is built. The labels only document the
 * places: route and title are both plain strings, so the compiler accepts them swapped, while a
 * bar other than the two named values is rejected. The bar is spelled out in each row, even where
 * it equals the window default.
 */
type Row = [route: string, title: string, bar: 'theme' | 'white']

// In page-list order; the first entry opens at start.
const rows: Row[] = [
  ['pages/index/index', '首页', 'theme'],
  ['pages/catalog/catalog', '搜索', 'white'],
  ['pages/cart/cart', '购物车', 'theme'],
  ['pages/ucenter/index', '我的', 'theme'],
  ['pages/login/login', '登录', 'theme'],
  ['pages/cart/address', 'Lumo', 'theme'],
  ['pages/cart/addAddress', 'Lumo', 'theme'],
  ['pages/cart/buySuccess', '购买成功', 'theme'],
  ['pages/cart/payByFriends', '请好友代付', 'theme'],
  ['pages/cart/checkList', '确认订单', 'theme'],
  ['pages/cart/helpFriendsPay', '帮好友付款', 'theme'],
  ['pages/lists/myLists', '我的订单', 'theme'],
  ['pages/lists/cancelSuccess', '取消成功', 'theme'],
  ['pages/lists/listDetails', '订单详情', 'theme'],
  ['pages/lists/applyForMoney', '申请退款', 'theme'],
  ['pages/lists/logisticsDetails', '物流详情', 'theme'],
  ['pages/lists/applyForReturnGoods', '申请退货', 'theme'],
  ['pages/lists/returnGoods', '退货', 'theme'],
  ['pages/lists/checkReturnDetails', '查看退货详情', 'theme'],
  ['pages/login/bindingTelNum', '绑定手机号', 'theme'],
  ['pages/recommend/scene', '请选择你的场景', 'theme'],
  ['pages/recommend/selectPic', '选择照片', 'theme'],
  ['pages/recommend/completeMessage', '完善信息', 'theme'],
  ['pages/recommend/customization', '专属定制方案', 'theme'],
  ['pages/recommend/products', '专属定制方案', 'theme'],
  ['pages/shop/shop', '店铺详情', 'theme'],
  ['pages/comment/comment', '商品评论', 'theme'],
  ['pages/comment/commentPost', '提交评论', 'theme'],
  ['pages/search/search', '搜索', 'white'],
  ['pages/search/searchResult', '搜索', 'white'],
  ['pages/goods/goods', '商品详情', 'white'],
  ['pages/ucenter/order', '我的订单', 'theme'],
  ['pages/ucenter/orderDetail', '订单详情', 'theme'],
  ['pages/ucenter/customerService', '专属运营导师', 'white'],
  ['pages/profit/index', '收益详情', 'white'],
  ['pages/profit/addAccount', '添加账户', 'white'],
  ['pages/profit/applyWithdraw', '申请提现', 'white'],
  ['pages/ucenter/myCode', '微信二维码', 'white'],
  ['pages/ucenter/express', '物流查询', 'theme'],
  ['pages/ucenter/coupon', '优惠券', 'theme'],
  ['pages/ucenter/feedback', '意见反馈', 'theme'],
  ['pages/ucenter/collect', '收藏夹', 'theme'],
  ['pages/ucenter/point', '我的积分', 'theme'],
  ['pages/ucenter/message', '平台消息', 'theme'],
  ['pages/ucenter/ProVip', '会员', 'theme'],
  ['pages/ucenter/invite', '邀请好友', 'theme'],
  ['pages/ucenter/shopSettleIn', '入驻Lumo', 'theme'],
  ['pages/ucenter/aboutLumo', '关于Lumo', 'theme'],
  ['pages/team/index', '我的伙伴', 'white'],
  ['pages/activity/activity', '活动名称', 'theme'],
  ['pages/goods/goodsView', '客服', 'theme'],
]

/**
 * Taken from the tab bar rather than kept by hand, so adding or removing a tab there also updates
 * the flag on its page. A route that appears in the tab bar but in no row simply flags nothing,
 * since only rows become pages.
 */
const tabRoutes = new Set(tabBar.list.map((t) => t.route))

/**
 * Turns each row into the record the host works with. The order counts from 1, not 0: the home
 * page gets 1 and 'pages/login/login', the fifth row, gets 5. Inserting or moving a row therefore
 * renumbers the rows after it, and whichever row is put first becomes the start page. The spread
 * adds navButtons to the activity page alone; on other pages the key is absent rather than
 * undefined. The const assertion keeps 'share' as a literal type instead of widening it to string.
 */
export const pageList: PageMeta[] = rows.map(([route, title, bar], i) => ({
  route,
  title,
  bar,
  tab: tabRoutes.has(route),
  order: i + 1,
  // The activity page shares itself from a button in its title bar.
  ...(route === 'pages/activity/activity' ? { navButtons: ['share' as const] } : {}),
}))

/** The pages built so far; a route without a component can't be opened. */
export const pageComponents: Partial<Record<string, PageComponentSource>> = {
  'pages/login/login': () => import('./pages/login/login.vue'),
  'pages/login/bindingTelNum': () => import('./pages/login/bindingTelNum.vue'),
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/catalog/catalog': () => import('./pages/catalog/catalog.vue'),
  'pages/activity/activity': () => import('./pages/activity/activity.vue'),
  'pages/search/search': () => import('./pages/search/search.vue'),
  'pages/search/searchResult': () => import('./pages/search/searchResult.vue'),
  'pages/cart/buySuccess': () => import('./pages/cart/buySuccess.vue'),
  'pages/cart/address': () => import('./pages/cart/address.vue'),
  'pages/cart/addAddress': () => import('./pages/cart/addAddress.vue'),
  'pages/cart/payByFriends': () => import('./pages/cart/payByFriends.vue'),
  'pages/cart/helpFriendsPay': () => import('./pages/cart/helpFriendsPay.vue'),
  'pages/goods/goods': () => import('./pages/goods/goods.vue'),
  'pages/recommend/scene': () => import('./pages/recommend/scene.vue'),
  'pages/recommend/selectPic': () => import('./pages/recommend/selectPic.vue'),
  'pages/recommend/completeMessage': () => import('./pages/recommend/completeMessage.vue'),
  'pages/recommend/customization': () => import('./pages/recommend/customization.vue'),
  'pages/recommend/products': () => import('./pages/recommend/products.vue'),
  'pages/goods/goodsView': () => import('./pages/goods/goodsView.vue'),
  'pages/shop/shop': () => import('./pages/shop/shop.vue'),
  'pages/comment/comment': () => import('./pages/comment/comment.vue'),
  'pages/comment/commentPost': () => import('./pages/comment/commentPost.vue'),
  'pages/cart/cart': () => import('./pages/cart/cart.vue'),
  'pages/cart/checkList': () => import('./pages/cart/checkList.vue'),
  'pages/lists/myLists': () => import('./pages/lists/myLists.vue'),
  'pages/lists/listDetails': () => import('./pages/lists/listDetails.vue'),
  'pages/lists/cancelSuccess': () => import('./pages/lists/cancelSuccess.vue'),
  'pages/lists/logisticsDetails': () => import('./pages/lists/logisticsDetails.vue'),
  'pages/lists/applyForMoney': () => import('./pages/lists/applyForMoney.vue'),
  'pages/lists/applyForReturnGoods': () => import('./pages/lists/applyForReturnGoods.vue'),
  'pages/lists/returnGoods': () => import('./pages/lists/returnGoods.vue'),
  'pages/lists/checkReturnDetails': () => import('./pages/lists/checkReturnDetails.vue'),
  'pages/ucenter/order': () => import('./pages/ucenter/order.vue'),
  'pages/ucenter/orderDetail': () => import('./pages/ucenter/orderDetail.vue'),
  'pages/ucenter/express': () => import('./pages/ucenter/express.vue'),
  'pages/ucenter/index': () => import('./pages/ucenter/index.vue'),
  'pages/ucenter/ProVip': () => import('./pages/ucenter/ProVip.vue'),
  'pages/ucenter/collect': () => import('./pages/ucenter/collect.vue'),
  'pages/ucenter/coupon': () => import('./pages/ucenter/coupon.vue'),
  'pages/ucenter/point': () => import('./pages/ucenter/point.vue'),
  'pages/ucenter/message': () => import('./pages/ucenter/message.vue'),
  'pages/ucenter/feedback': () => import('./pages/ucenter/feedback.vue'),
  'pages/ucenter/customerService': () => import('./pages/ucenter/customerService.vue'),
  'pages/ucenter/myCode': () => import('./pages/ucenter/myCode.vue'),
  'pages/ucenter/shopSettleIn': () => import('./pages/ucenter/shopSettleIn.vue'),
  'pages/ucenter/aboutLumo': () => import('./pages/ucenter/aboutLumo.vue'),
  'pages/profit/index': () => import('./pages/profit/index.vue'),
  'pages/profit/addAccount': () => import('./pages/profit/addAccount.vue'),
  'pages/profit/applyWithdraw': () => import('./pages/profit/applyWithdraw.vue'),
  'pages/ucenter/invite': () => import('./pages/ucenter/invite.vue'),
  'pages/team/index': () => import('./pages/team/index.vue'),
}

/**
 * Gathers the parts under the names the host expects. The page list and the loaders stay separate
 * fields, joined only by route, so a page can be described here before its component exists. The
 * loaders are functions and nothing calls them while this object is built, so importing it does
 * not pull in the page components.
 */
export const hostConfig: HostConfig = {
  pages: pageList,
  components: pageComponents,
  tabBar,
  window: windowDefaults,
  settings: appSettings,
}
