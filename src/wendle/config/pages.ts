/**
 * The one list of the app's pages. The page registry (what the page host needs) and the route
 * table (what the router needs) are both derived from it, so they can never disagree.
 */

export interface RouteMeta {
  /**
   * Three states: true marks a page that needs a login, false is written out on a few pages, and
   * absent means the page says nothing about it. Keep false and absent apart, as the route tests
   * count them separately.
   */
  auth?: boolean
  /**
   * Set to true by the grouped shorthand; the one page that carries false writes its meta by hand.
   */
  sync?: boolean
  /**
   * Separate from the page's own title and may differ from it: 'pages/index/page' has an empty
   * page title but a route title. A login page made without an argument has none.
   */
  title?: string
  /**
   * Area name shared by related routes. Pages made with the login shorthand have no group.
   */
  group?: string
}

/**
 * One entry of the page list. Path and title are required; a flag left out stays undefined rather
 * than becoming false.
 */
export interface PageSpec {
  /** Stored path, without the leading "/". */
  path: string
  /**
   * May be empty, as it is for 'pages/new/msg-list'; the field itself must still be given.
   */
  title: string
  /**
   * Position in the tab bar, 0 to 3, in the same order as the tab list. The home page has 0, which
   * is falsy, so compare with undefined to tell whether a page is a tab. Lying under
   * 'pages/tabbar' is not enough: 'pages/tabbar/shop' has no index.
   */
  tabIndex?: number
  /**
   * Asks the host for the pull-down gesture on this page.
   */
  pullDown?: boolean
  /**
   * Set on the two live-push pages only, both of which are native as well.
   */
  keepAlive?: boolean
  /**
   * Also set on 'pages/live/live-play', which is not kept alive.
   */
  native?: boolean
  /**
   * Absent on pages without route meta, so readers must allow for undefined.
   */
  meta?: RouteMeta
}

/**
 * Everything optional about a page. Leaving out path and title keeps a shorthand from overwriting
 * them when its result is spread into the entry.
 */
type Flags = Omit<PageSpec, 'path' | 'title'>

/**
 * Builds one entry, copying only the flags given: p('pages/pay/index', '收银台') yields just a path
 * and a title, with no meta key.
 */
const p = (path: string, title: string, flags: Flags = {}): PageSpec => ({ path, title, ...flags })

// Shorthands for the route meta shapes that repeat.
const login = (title?: string): Flags => ({
  meta: title === undefined ? { auth: true } : { auth: true, title },
})
/**
 * Leaves the auth key out when no value is passed instead of storing undefined, so grouped('商城',
 * '搜索') has no auth while a third argument of false keeps it. The result holds only meta, so it
 * can be spread next to pullDown without clashing; a second meta in the same entry would replace
 * the first whole.
 */
const grouped = (group: string, title: string, auth?: boolean): Flags => ({
  meta: auth === undefined ? { sync: true, title, group } : { auth, sync: true, title, group },
})

/**
 * Order matters here. The home page comes first, the main package fills the first 25 places, and
 * each sub-package follows as one unbroken run in the order of SUB_PACKAGES. Add a page inside its
 * own area's run, not at the end. Paths are matched by exact case, so 'pages/new/Invitation-code'
 * must keep its capital letter.
 */
export const PAGES: readonly PageSpec[] = [
  // main package
  p('pages/tabbar/index', '首页', { tabIndex: 0, pullDown: true }),
  p('pages/index/category', '商品分类', grouped('商城', '商品分类')),
  p('pages/index/cart', '购物车', grouped('商城', '购物车')),
  p('pages/index/login', '登录'),
  p('pages/index/search', '搜索', grouped('商城', '搜索')),
  p('pages/index/page', '', grouped('商城', '自定义页面', false)),
  p('pages/tabbar/travel', '旅游', { tabIndex: 1 }),
  p('pages/tabbar/live', '点播', { tabIndex: 2, pullDown: true }),
  p('pages/tabbar/my', '我的', { tabIndex: 3, pullDown: true }),
  p('pages/tabbar/shop', '商城'),
  p('pages/shop/shop-info', '店铺主页'),
  p('pages/live/live', '点播'),
  p('pages/live/start-broadcast', '开启点播'),
  p('pages/live/goods-list', '带货商品'),
  p('pages/live/my-goods', '我带货的'),
  p('pages/live/goods-sku', '修改某商品规格内容'),
  p('pages/live/live-push', '开点播', { native: true, keepAlive: true }),
  p('pages/live/live-push-play', '开点播修改端', { native: true, keepAlive: true }),
  p('pages/live/live-coupon', '选择礼品券码'),
  p('pages/live/report', '举报'),
  p('pages/live/live-history', '点播回放'),
  p('pages/live/live-play', '点播 用户看', { native: true }),
  p('pages/live/wealInfo', '发放详情'),
  p('pages/live/live-playback', '回放'),
  // The page itself offers a refresh, so the host gives it the pull-down gesture.
  p('pages/live/order-list', '点播间订单', { pullDown: true }),

  // pages/travel
  p('pages/travel/travel-goods', '旅游路线商品'),
  p('pages/travel/order-confirm', '预定订单'),
  p('pages/travel/travel-user/list', '出行人'),
  p('pages/travel/travel-user/add', '添加编辑出行人'),

  // pages/auth
  p('pages/auth/login', '登录'),
  p('pages/auth/code-login', '验证码登录'),
  p('pages/auth/register', '注册'),
  p('pages/auth/forget-password', '忘记密码'),
  p('pages/auth/bind-phone', '绑定手机号'),

  // pages/new
  p('pages/new/my-msg', '我的消息'),
  p('pages/new/msg-list', ''),
  p('pages/new/msg-info', ''),
  p('pages/new/search', '搜索'),
  p('pages/new/time-kill', '限时秒杀列表'),
  p('pages/new/customization-details', '定制详情'),
  p('pages/new/customization', '定制'),
  p('pages/new/cooperation', '申请合作'),
  p('pages/new/Invitation-code', '邀请好友'),
  p('pages/new/limited-time', '限时团购'),
  p('pages/new/return-logs', '填写退货物流'),

  // pages/goods
  p('pages/goods/index', '商品详情', grouped('商品', '普通商品')),
  p('pages/goods/groupon', '拼团商品', grouped('商品', '拼团商品')),
  p('pages/goods/seckill', '秒杀商品', grouped('商品', '秒杀商品')),
  p('pages/goods/score', '积分商品', grouped('商品', '积分商品')),
  p('pages/goods/list', '商品列表', grouped('商品', '商品列表')),
  p('pages/goods/comment/add', '评价商品', login()),
  p('pages/goods/comment/list', '商品评价'),
  p('pages/goods/investment-goods', '投资商品'),

  // pages/order
  p('pages/order/detail', '订单详情', login('订单详情')),
  p('pages/order/confirm', '确认订单', login('确认订单')),
  p('pages/order/list', '我的订单', { pullDown: true, ...grouped('订单中心', '用户订单', true) }),
  p('pages/order/invoice', '发票详情', login('发票详情')),
  p('pages/order/dispatch/content', '发货内容', login('发货内容')),
  p('pages/order/aftersale/apply', '申请售后', login('申请售后')),
  p('pages/order/aftersale/list', '售后列表', grouped('订单中心', '售后订单', true)),
  p('pages/order/aftersale/detail', '售后详情', login('售后详情')),
  p('pages/order/aftersale/log', '售后进度', login('售后进度')),
  p('pages/order/express/log', '物流轨迹', login('物流轨迹')),
  p('pages/order/express/list', '订单包裹', login('订单包裹')),
  p('pages/order/service-list', '服务订单'),
  p('pages/order/service-detail', '服务订单详情'),
  // The page itself offers a refresh, so the host gives it the pull-down gesture.
  p('pages/order/tourism-order', '旅游订单', { pullDown: true }),
  p('pages/order/tourism-info', '旅游订单'),

  // pages/user
  p('pages/user/info', '我的信息', grouped('用户中心', '用户信息', true)),
  p('pages/user/goods-collect', '我的收藏', grouped('用户中心', '商品收藏', true)),
  p('pages/user/goods-log', '我的足迹', grouped('用户中心', '浏览记录', true)),
  p('pages/user/address/list', '收货地址', grouped('用户中心', '地址管理', true)),
  p('pages/user/address/edit', '编辑地址', login('编辑地址')),
  p('pages/user/invoice/list', '发票管理', grouped('用户中心', '发票管理', true)),
  p('pages/user/invoice/edit', '编辑发票', login('编辑发票')),
  p('pages/user/wallet/money', '我的余额', grouped('用户中心', '用户余额', true)),
  p('pages/user/wallet/commission', '我的佣金', grouped('分销中心', '用户佣金', true)),
  p('pages/user/wallet/score', '我的积分', grouped('用户中心', '用户积分', true)),
  p('pages/user/vip/vip', ''),
  p('pages/user/vip/vip-list', '会员记录详情'),
  p('pages/user/level-info', '消费等级'),
  p('pages/user/expense-calendar', '消费记录 普通版本的 带微信支付宝'),
  p('pages/user/bind-account', '拆分绑定'),
  p('pages/user/watch-list', '关注列表'),

  // pages/commission
  p('pages/commission/index', '分销', grouped('分销商城', '分销中心', true)),
  p('pages/commission/apply', '申请分销商', grouped('分销商城', '申请分销商', true)),
  p('pages/commission/goods', '推广商品', grouped('分销商城', '推广商品', true)),
  p('pages/commission/order', '分销订单', grouped('分销商城', '分销订单', true)),
  p('pages/commission/share-log', '分享记录', grouped('分销商城', '分享记录', true)),
  p('pages/commission/team', '我的团队', grouped('分销商城', '我的团队', true)),
  p('pages/commission/commission-center', '分销中心'),
  p('pages/commission/ranking-list', '排行榜'),

  // pages/app
  p('pages/app/sign', '签到中心', grouped('应用', '签到中心', true)),
  p('pages/app/score-shop', '积分商城', grouped('应用', '积分商城', false)),
  p('pages/app/ceshi', ''),

  // pages/public
  p('pages/public/setting', '系统设置', grouped('通用', '系统设置')),
  p('pages/public/feedback', '问题反馈', grouped('通用', '问题反馈', true)),
  p('pages/public/richtext', '富文本', grouped('通用', '富文本')),
  p('pages/public/faq', '常见问题', grouped('通用', '常见问题')),
  p('pages/public/error', '错误页面'),
  p('pages/public/webview', ''),
  p('pages/public/blacklist', '黑名单'),
  p('pages/public/about_us', '联系我们'),
  p('pages/public/shop-list', '店铺列表'),

  // pages/coupon
  p('pages/coupon/list', '领券中心', grouped('优惠券', '领券中心')),
  p('pages/coupon/detail', '优惠券', grouped('优惠券', '优惠券详情', false)),
  p('pages/coupon/center-coupon', '领券中心'),
  p('pages/coupon/gift-coupon', '我的礼品卷'),

  // pages/chat
  p('pages/chat/index', '客服', grouped('客服', '客服', true)),

  // pages/pay
  p('pages/pay/index', '收银台'),
  p('pages/pay/result', '支付结果'),
  p('pages/pay/recharge', '充值余额', grouped('支付', '充值余额', true)),
  p('pages/pay/recharge-log', '充值记录', grouped('支付', '充值记录', true)),
  p('pages/pay/withdraw', '申请提现佣金', grouped('支付', '申请提现', true)),
  p('pages/pay/money', '申请提现余额', grouped('支付', '申请提现', true)),
  p('pages/pay/withdraw-log', '提现记录', grouped('支付', '提现记录', true)),
  p('pages/pay/money-log', '余额明细'),

  // pages/activity
  p('pages/activity/groupon/detail', '拼团详情'),
  p('pages/activity/groupon/order', '我的拼团', { pullDown: true, ...grouped('营销活动', '拼团订单', true) }),
  p('pages/activity/index', '营销商品', { meta: { sync: false, title: '营销商品', group: '营销活动' } }),
  p('pages/activity/groupon/list', '拼团活动', grouped('营销活动', '拼团活动')),
  p('pages/activity/seckill/list', '秒杀活动', grouped('营销活动', '秒杀活动')),
]

/** Sub-package roots, in packaging order; the first 25 pages form the main package. */
export const SUB_PACKAGES = [
  'pages/travel',
  'pages/auth',
  'pages/new',
  'pages/goods',
  'pages/order',
  'pages/user',
  'pages/commission',
  'pages/app',
  'pages/public',
  'pages/coupon',
  'pages/chat',
  'pages/pay',
  'pages/activity',
] as const

/**
 * A cut position in PAGES, not something worked out from the paths. It must change together with
 * the main entries: one more live page without raising it to 26 would push 'pages/live/order-list'
 * out of the main package and in front of the 'pages/travel' run.
 */
export const MAIN_PACKAGE_SIZE = 25
