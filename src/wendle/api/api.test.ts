/*
 * Checks the whole API table against a written contract: for each function, the arguments to call
 * it with and the exact request record that must come out. The rows are turned into cases once,
 * and the cases feed the request tests, the completeness check and the endpoint list check, so one
 * row guards all three. A stub request function collects the records and answers with one fixed
 * reply, so nothing reaches a network. The remaining tests cover what a row cannot show: defaults,
 * isolation between calls, reply types, and the two functions that bypass the request function.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { Envelope, RequestFn, RequestOptions, RequestRecord, Result } from '../request/types'
import type {
  CreatedOrder,
  OrderRecord,
  PagedReply,
  Prepay,
  PricedOrder,
  RechargeOrder,
  RechargeRules,
  WithdrawAccount,
  WithdrawRecord,
  WithdrawRules,
} from './replies'
import { listFunctions } from './endpoints'
import { readRecord } from '../helpers/read'
import {
  API_ENDPOINTS,
  API_MODULES,
  API_PREFIX,
  createApi,
  PATHS,
  type ApiContext,
  type ApiTable,
} from './index'

/**
 * Option sets that many rows share. They are compared by value, so the API may build its own
 * object for each call, and one test further down requires that it does.
 */
const QUIET = { showLoading: false, showError: false }
const AUTH = { auth: true }
/** A record with a text that needs encoding and a list, so nothing is flattened or rebuilt on the way. */
const SAMPLE = {
  page: 2,
  keyword: 'a&b=c',
  list_rows: 10,
  date: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'],
}
/** The path is the one chosen in PATHS under "module.name". */
const CHOSEN = null

/**
 * Shorthand for how a row calls its function and where the fields must land. 'nothing' still
 * passes a record, which proves that the function ignores it instead of forwarding it. The object
 * form is for calls whose sent fields differ from their arguments, or that take several arguments.
 */
type Send =
  | 'query' // the argument record as query fields
  | 'body' // the argument record as the body
  | 'nothing' // called with a record, sends no fields
  | 'id' // called with a bare id, sends { id } where the method puts fields
  | { args: unknown[]; params?: Record<string, unknown>; data?: Record<string, unknown> }

/**
 * Leaving out the last element is a claim of its own: the sent record must then have no custom key
 * at all, not even an undefined one.
 */
type Row = [name: string, method: 'GET' | 'POST', path: string | null, send: Send, custom?: RequestOptions]

/**
 * One row per function, grouped by module; a dot in a name steps into a nested group, so
 * 'wechat.login' under third is api.third.wechat.login. Rows with explicit arguments show where
 * the sent fields differ from the given ones. trade.orderLog gets { list_rows: 5, page: 2 } and
 * must add type 'recharge', while wechat.subscribeTemplate gets platform 'App' and must still send
 * 'miniProgram' alone. A path without a leading slash is relative to the API prefix. When a
 * function is added, renamed or removed, its row has to follow, or the module table test fails.
 */
const TABLES: Record<string, Row[]> = {
  activity: [
    ['activity', 'GET', 'activity.activity/detail', 'id'],
    ['myGroupon', 'GET', 'activity.groupon/myGroupons', 'query'],
    ['getGrouponList', 'GET', 'activity.groupon', 'query'],
    ['grouponDetail', 'GET', 'activity.groupon/detail', 'id'],
    ['signList', 'GET', 'activity.signin', 'nothing'],
    ['signAdd', 'POST', 'activity.signin/signin', 'nothing'],
    ['replenish', 'POST', 'activity.signin/replenish', 'body'],
  ],
  app: [
    ['sendSms', 'POST', CHOSEN, 'body', { showSuccess: true }],
    ['scoreShop.list', 'GET', CHOSEN, 'query'],
    ['scoreShop.detail', 'GET', CHOSEN, 'id'],
    ['feedback', 'POST', CHOSEN, 'body'],
    ['GetVersion', 'GET', CHOSEN, { args: ['ios'], params: { platform: 'ios' } }],
    ['init', 'GET', CHOSEN, 'query'],
  ],
  cart: [
    ['list', 'GET', CHOSEN, 'nothing'],
    ['add', 'POST', CHOSEN, 'body'],
    ['edit', 'POST', CHOSEN, 'body'],
    ['delete', 'POST', CHOSEN, { args: [{ ids: '3,4' }], data: { ids: '3,4' } }],
  ],
  category: [['list', 'GET', CHOSEN, { args: [{ id: 9 }], params: { id: 9 } }]],
  chat: [
    ['getReportTimeConfig', 'GET', CHOSEN, 'nothing', QUIET],
    ['redPacketReportTime', 'POST', CHOSEN, 'body', QUIET],
  ],
  commission: [
    ['agent', 'GET', 'commission.agent', 'nothing', QUIET],
    ['form', 'GET', 'commission.agent/form', 'nothing'],
    ['apply', 'POST', 'commission.agent/apply', 'body', { showSuccess: true }],
    ['log', 'GET', 'commission.log', 'query'],
    [
      'order',
      'GET',
      'commission.order',
      {
        args: [{ order_buy_type: 'travel', page: 1 }],
        params: { type: 'all', order_buy_type: 'travel', page: 1 },
      },
    ],
    ['goods', 'GET', 'commission.goods', 'query'],
    ['team', 'GET', 'commission.agent/team', 'query'],
    ['transfer', 'POST', 'commission.agent/transfer', 'body'],
  ],
  coupon: [
    ['get', 'POST', CHOSEN, 'id'],
    ['getCoupon', 'POST', CHOSEN, { args: [{ id: 5, c_id: 2 }], data: { id: 5, c_id: 2 } }],
    ['list', 'GET', CHOSEN, 'query'],
    ['listByGoods', 'GET', CHOSEN, 'id'],
    ['userCoupon', 'GET', CHOSEN, 'query'],
  ],
  data: [
    ['richtext', 'GET', CHOSEN, 'id'],
    ['area', 'GET', CHOSEN, 'nothing'],
  ],
  goods: [
    ['list', 'GET', CHOSEN, 'query'],
    ['detail', 'GET', CHOSEN, { args: [42, { activity_id: 7 }], params: { activity_id: 7, id: 42 } }],
    [
      'comment',
      'GET',
      CHOSEN,
      { args: [42, { list_rows: 3, type: 'all' }], params: { list_rows: 3, type: 'all', id: 42 } },
    ],
    ['getType', 'GET', CHOSEN, 'id'],
    ['activityList', 'GET', CHOSEN, 'query'],
  ],
  new: [
    ['GetSystemInfo', 'POST', '/api/index/systemConfig', 'nothing'],
    ['HomeIndex', 'POST', '/api/home/index', 'nothing'],
    ['GetIndexSwiper', 'GET', '/api/index/banner', 'query'],
    ['GetIndexCoupon', 'POST', '/api/index/popup', 'body'],
    ['GetBannerDetail', 'POST', '/api/home/banner_detail', 'body'],
    ['GetCertList', 'POST', '/api/home/certList', 'nothing'],
    ['AftersaleAddress', 'POST', '/api/index/config', { args: [SAMPLE], data: { type: 'aftersale' } }],
    ['GetCompanyList', 'POST', '/api/company/getCompanyList', 'body'],
    ['GetCompanyInfo', 'POST', '/api/company/getCompanyInfo', 'body'],
    ['GetCompanyEliteList', 'POST', '/api/company/companyEliteList', 'body'],
    ['GetShopStoreList', 'GET', '/api/shop_store', 'query'],
    ['GetShopStoreDetail', 'GET', '/api/shop_store/detail', 'query'],
    ['bindShopStore', 'POST', '/api/shop_store/bind', 'body'],
    ['GetGoodsList', 'POST', '/addons/marlo/goods.goods', 'body'],
    ['getMedicalList', 'GET', '/addons/marlo/goods.goods/medicalList', { args: [{}], params: {} }],
    ['GetPickList', 'GET', '/addons/marlo/goods.goods/pickList', 'query'],
    ['GetSeckillList', 'POST', '/api/home/seckill', 'nothing'],
    ['SeckillList', 'POST', '/api/home/seckill', 'nothing'],
    ['GrouponList', 'POST', '/api/home/groupon', 'nothing'],
    ['GetOrderListLive', 'POST', '/addons/marlo/order.order/index', 'body'],
    ['GetExpress', 'POST', '/addons/marlo/order.aftersale/express', 'nothing'],
    ['AftersaleSend', 'POST', '/addons/marlo/order.aftersale/goods_mail', 'body'],
    ['PostAftersaleImage', 'POST', '/addons/marlo/order.aftersale/aftersaleImage', 'body'],
    ['GetCateList', 'POST', '/api/dz/cate_list', 'body'],
    ['CateDetail', 'POST', '/api/dz/cate_detail', 'body'],
    ['DiyGoodsList', 'POST', '/api/dz/goods_list', 'body'],
    ['DiyGoodsDetail', 'POST', '/api/dz/goods_detail', 'body'],
    [
      'XcxCrcode',
      'POST',
      '/api/dz/xcx_qrcode',
      { args: [{ gid: 8 }], data: { page_path: 'pages/goods/index', gid: 8 } },
    ],
    ['GetMessageIndex', 'POST', '/api/message/index', 'nothing'],
    ['GetNoticeIndex', 'POST', '/api/message/notice_list', 'body'],
    ['GetMessageList', 'POST', '/api/message/message_list', 'body'],
    ['GetNoticeDetail', 'POST', '/api/message/notice_detail', 'body'],
    ['addTourist', 'POST', '/api/tourist/addTourist', 'body'],
    ['editTourist', 'POST', '/api/tourist/editTourist', 'body'],
    ['getTouristInfo', 'POST', '/api/tourist/getTouristInfo', 'body'],
    // The trailing blank of "order " is part of what the back end matches.
    [
      'getTourist',
      'GET',
      '/api/tourist/getTourist',
      { args: [{ source: 'order ' }], params: { source: 'order ' } },
    ],
    ['delTourist', 'POST', '/api/tourist/delTourist', 'body'],
    ['getMemberList', 'GET', '/api/member/getMemberList', 'query'],
    ['buyMemberVip', 'POST', '/api/member/buyMember', 'body'],
    ['GetUserPayLevel', 'GET', '/api/user/userPayLevel', 'query'],
    ['GetPayLog', 'POST', '/addons/marlo/user.user/payLog', 'body'],
    ['GetGiftList', 'GET', '/api/gift/getGiftList', 'query'],
    ['getGift', 'GET', '/api/gift/getGift', 'query'],
    ['GetMyGiftList', 'GET', '/api/gift/getMyCouponList', 'query'],
    ['GetMyGiftListClass', 'GET', '/api/gift/myCouponList', 'query'],
    ['GetAgentRank', 'POST', '/addons/marlo/commission.agent/agentRank', 'body'],
    ['CooperateApply', 'POST', '/api/cooperate/apply', 'body'],
    ['CooperateAreaList', 'POST', '/api/cooperate/area_list', 'nothing'],
    ['getLiveList', 'GET', '/api/live/getLists', 'query'],
    ['startLive', 'POST', '/api/live/newStartLive', 'body'],
    ['GetLiveInfo', 'POST', '/api/live/play', 'body'],
    ['GetLiveState', 'POST', '/api/live/liveState', 'body'],
    ['endLive', 'POST', '/api/live/endLive', 'body'],
    ['FollowSave', 'POST', '/api/live/follow', 'body'],
    ['getMyFollow', 'POST', '/api/user/getMyFollow', 'body'],
    ['unfollow', 'POST', '/api/user/unfollow', 'body'],
    ['JoinLive', 'POST', '/api/live_barrage/join', 'body'],
    ['reloadLive', 'POST', '/api/live_barrage/reloadLive', 'body'],
    ['leaveLive', 'POST', '/api/live_barrage/leave', 'body'],
    [
      'sendMessage',
      'POST',
      '/api/live_barrage/send',
      { args: [{ content: 'hi', liveid: 3 }], data: { barrage_type: 'text', content: 'hi', liveid: 3 } },
    ],
    ['getCommonWords', 'POST', '/api/live_barrage/getCommonWords', 'nothing'],
    ['likeNum', 'POST', '/api/live_barrage/like', 'body', QUIET],
    ['live_barrage', 'POST', '/api/live_barrage/like', 'body'],
    ['getOnlineUsers', 'POST', '/api/live_barrage/getOnlineUsers', 'body'],
    ['operateAudience', 'POST', '/api/live_barrage/operateAudience', 'body'],
    ['userBlackList', 'POST', '/api/live_barrage/userBlackList', 'body'],
    ['GetUserBlackList', 'GET', '/api/live_barrage/userBlackList', 'query'],
    ['shiftBlackList', 'POST', '/api/live_barrage/shiftBlackList', 'body'],
    ['reportClassify', 'GET', '/api/live_barrage/reportClassify', 'query'],
    ['subReport', 'POST', '/api/live_barrage/subReport', 'body'],
    ['getLiveRecordList', 'GET', '/api/live_barrage/getLiveRecordList', 'query'],
    ['GetGoodsListBar', 'GET', '/api/live_barrage/goodsList', 'query'],
    ['getLiveGoodsCount', 'POST', '/api/live_barrage/getLiveGoodsCount', 'body'],
    [
      'addLiveGoods',
      'POST',
      '/api/live_barrage/addLiveGoods',
      { args: [{ goods_id: 6, is_handpick: 1 }], data: { stock: 0, goods_id: 6, is_handpick: 1 } },
    ],
    ['removeLiveGoods', 'POST', '/api/live_barrage/removeLiveGoods', 'body'],
    ['liveGoodsList', 'POST', '/api/live_barrage/liveGoodsList', 'body'],
    ['setLiveGoodsHandpick', 'POST', '/api/live_barrage/setLiveGoodsHandpick', 'body'],
    ['setLiveGoodsStock', 'POST', '/api/live_barrage/setLiveGoodsStock', 'body'],
    ['GetLiveGoodsInfo', 'GET', '/api/live_barrage/liveGoodsInfo', 'query'],
    ['liveGoodsInfo', 'GET', '/api/live_barrage/liveGoodsInfo', 'query'],
    ['liveGoodsExplain', 'POST', '/api/live_barrage/liveGoodsExplain', 'body'],
    ['stopGoodsExplain', 'POST', '/api/live_barrage/stopGoodsExplain', 'body'],
    ['goodsExplainInfo', 'POST', '/api/live_barrage/goodsExplainInfo', 'body', QUIET],
    ['sendWeal', 'POST', '/api/live_barrage/sendWeal', 'body'],
    ['getWeal', 'POST', '/api/live_barrage/getWeal', 'body'],
    ['GetwealList', 'POST', '/api/live_barrage/wealList', 'body'],
    ['GetwealInfo', 'POST', '/api/live_barrage/wealInfo', 'body'],
    ['redPacketStatus', 'POST', '/api/live_barrage/redPacketStatus', 'body', QUIET],
    ['receiveRedPacket', 'POST', '/api/live_barrage/receiveRedPacket', 'body', QUIET],
    ['redPacketHeartbeat', 'POST', '/api/live_barrage/redPacketHeartbeat', 'body', QUIET],
  ],
  order: [
    ['calc', 'POST', CHOSEN, 'body'],
    ['create', 'POST', CHOSEN, 'body'],
    ['coupons', 'POST', CHOSEN, 'body'],
    ['list', 'GET', CHOSEN, 'query'],
    ['detail', 'GET', CHOSEN, { args: ['SN20240101'], params: { id: 'SN20240101' } }],
    ['merchant', 'GET', CHOSEN, 'query'],
    ['confirm', 'POST', CHOSEN, 'id'],
    ['cancel', 'POST', CHOSEN, 'id'],
    ['delete', 'POST', CHOSEN, 'id'],
    ['applyRefund', 'POST', CHOSEN, 'id'],
    [
      'comment',
      'POST',
      CHOSEN,
      {
        args: [42, { comments: [{ item_id: 1, level: 5 }] }],
        data: { comments: [{ item_id: 1, level: 5 }], id: 42 },
      },
    ],
    ['invoice', 'GET', CHOSEN, 'id'],
    ['itemDetail', 'GET', CHOSEN, { args: [{ id: 42, item_id: 9 }], params: { id: 42, item_id: 9 } }],
    ['express.list', 'GET', CHOSEN, 'id'],
    ['aftersale.apply', 'POST', CHOSEN, 'body'],
    ['aftersale.list', 'GET', CHOSEN, 'query'],
    ['aftersale.detail', 'GET', CHOSEN, 'id'],
    ['aftersale.cancel', 'POST', CHOSEN, 'id'],
    ['aftersale.delete', 'POST', CHOSEN, 'id'],
  ],
  pay: [
    ['prepay', 'POST', 'pay/prepay', 'body', { loadingMsg: '支付中' }],
    ['withdraw.list', 'GET', 'withdraw', 'query', AUTH],
    ['withdraw.rules', 'GET', 'withdraw/rules', 'nothing', AUTH],
    ['withdraw.moneyApply', 'POST', 'withdraw/moneyApply', 'body', { loadingMsg: '申请中', auth: true }],
    ['withdraw.apply', 'POST', 'withdraw/apply', 'body', { loadingMsg: '申请中', auth: true }],
  ],
  third: [
    [
      'wechat.login',
      'POST',
      'third.wechat/login',
      { args: [{ platform: 'App' }, { code: 'x' }], params: { platform: 'App' }, data: { code: 'x' } },
      { showSuccess: true, loadingMsg: '登陆中' },
    ],
    [
      'wechat.bind',
      'POST',
      'third.wechat/bind',
      { args: [{ platform: 'App' }, { code: 'x' }], params: { platform: 'App' }, data: { code: 'x' } },
      { showSuccess: true, loadingMsg: '绑定中' },
    ],
    ['wechat.unbind', 'POST', 'third.wechat/unbind', 'body', { showSuccess: true, loadingMsg: '解除绑定' }],
    [
      'wechat.oauthLogin',
      'GET',
      'third.wechat/oauthLogin',
      'query',
      { showSuccess: true, loadingMsg: '登陆中' },
    ],
    ['wechat.getSessionId', 'POST', 'third.wechat/getSessionId', 'body', { showLoading: false }],
    [
      'wechat.bindUserPhoneNumber',
      'POST',
      'third.wechat/bindUserPhoneNumber',
      'body',
      { showSuccess: true, loadingMsg: '获取中' },
    ],
    ['wechat.jssdk', 'GET', 'third.wechat/jssdk', 'query', QUIET],
    [
      'wechat.subscribeTemplate',
      'GET',
      'third.wechat/subscribeTemplate',
      { args: [{ platform: 'App', templates: [1] }], params: { platform: 'miniProgram' } },
      QUIET,
    ],
    ['apple.login', 'POST', 'third.apple/login', 'body', { showSuccess: true, loadingMsg: '登陆中' }],
  ],
  trade: [
    ['order', 'GET', 'trade.order/detail', 'id', { showLoading: false }],
    [
      'orderLog',
      'GET',
      'trade.order',
      { args: [{ list_rows: 5, page: 2 }], params: { type: 'recharge', list_rows: 5, page: 2 } },
      { showLoading: false },
    ],
    ['rechargeRules', 'GET', 'trade.order/rechargeRules', 'nothing', QUIET],
    [
      'recharge',
      'POST',
      'trade.order/recharge',
      { args: [{ recharge_money: '50' }], data: { recharge_money: '50' } },
    ],
  ],
  user: [
    ['accountLogin', 'POST', CHOSEN, 'body'],
    ['smsLogin', 'POST', CHOSEN, 'body'],
    ['smsRegister', 'POST', CHOSEN, 'body'],
    ['resetPassword', 'POST', CHOSEN, 'body'],
    ['logoff', 'POST', CHOSEN, 'nothing'],
    ['data', 'GET', CHOSEN, 'nothing'],
    ['info', 'GET', CHOSEN, 'nothing', { showLoading: false }],
    ['update', 'POST', CHOSEN, 'body'],
    ['logout', 'POST', CHOSEN, 'nothing'],
    ['changeMobile', 'POST', CHOSEN, 'body'],
    ['changePassword', 'POST', CHOSEN, 'body'],
    ['changeUsername', 'POST', CHOSEN, 'body'],
    ['favorite.do', 'POST', CHOSEN, { args: ['3,4'], data: { id: '3,4' } }],
    ['favorite.add', 'POST', CHOSEN, { args: ['3,4'], data: { id: '3,4' } }],
    ['favorite.cancel', 'POST', CHOSEN, { args: ['3,4'], data: { id: '3,4' } }],
    ['goodsLog.list', 'GET', CHOSEN, 'query'],
    ['view.delete', 'POST', CHOSEN, { args: [{ goods_id: '3,4' }], data: { goods_id: '3,4' } }],
    ['address.list', 'GET', CHOSEN, 'nothing'],
    ['address.detail', 'GET', CHOSEN, 'id'],
    ['address.create', 'POST', CHOSEN, 'body'],
    [
      'address.update',
      'POST',
      CHOSEN,
      {
        args: [7, { consignee: 'Li', mobile: '13800000000' }],
        data: { consignee: 'Li', mobile: '13800000000', id: 7 },
      },
    ],
    ['address.delete', 'POST', CHOSEN, 'id'],
    ['invoice.list', 'GET', CHOSEN, 'nothing'],
    ['invoice.create', 'POST', CHOSEN, 'body'],
    [
      'invoice.update',
      'POST',
      CHOSEN,
      { args: [3, { type: 'person', title: '李雷' }], data: { type: 'person', title: '李雷', id: 3 } },
    ],
    ['invoice.delete', 'POST', CHOSEN, 'id'],
    ['wallet.log', 'GET', CHOSEN, 'query'],
    ['account.info', 'GET', CHOSEN, { args: [{ type: 'alipay' }], params: { type: 'alipay' } }],
    ['account.save', 'POST', CHOSEN, 'body'],
    ['share.list', 'GET', CHOSEN, 'query'],
    ['share.add', 'POST', CHOSEN, 'body'],
  ],
}

/** Functions that do not go through the request function; each has its own tests below. */
const OUTSIDE_THE_TABLES = ['app.upload', 'third.wechat.getWxacode']

/**
 * One prepared test: where to find the function, what to call it with, and the complete record
 * that the request function must receive.
 */
interface Case {
  module: string
  name: string
  args: unknown[]
  expected: RequestRecord
}

/**
 * Expands a row into a case. The expected record starts with just url and method, and further keys
 * are added where the row calls for them, because the strict comparison treats a key holding
 * undefined as different from a missing key.
 */
function toCase(module: string, [name, method, path, send, custom]: Row): Case {
  // A null path is looked up under the full name: the order row 'express.list' reads
  // PATHS['order.express.list']. The cast hides a misspelt name from the type check, and the url
  // would then be undefined at run time.
  const url = path ?? PATHS[`${module}.${name}` as keyof typeof PATHS]
  const expected: RequestRecord = { url, method }
  let args: unknown[]
  // Puts fields where the method carries them: params for GET, data for POST. Bare ids need this
  // because they occur with both: coupon.listByGoods expects params { id: 42 }, coupon.get expects
  // data { id: 42 }.
  const place = (fields: Record<string, unknown>) => {
    if (method === 'GET') expected.params = fields
    else expected.data = fields
  }
  // For 'query' and 'body' the row itself names the place, so the method is not consulted.
  if (send === 'query') {
    args = [SAMPLE]
    expected.params = SAMPLE
  } else if (send === 'body') {
    args = [SAMPLE]
    expected.data = SAMPLE
  } else if (send === 'nothing') {
    // A record goes in, but neither params nor data is expected to come out.
    args = [SAMPLE]
  } else if (send === 'id') {
    args = [42]
    place({ id: 42 })
  } else {
    args = send.args
    // Both places may be filled in one case: wechat.login sends its first argument as params and
    // its second as data. An empty object counts as present too, so new.getMedicalList called with
    // {} must send params: {} rather than leave the key out.
    if (send.params) expected.params = send.params
    if (send.data) expected.data = send.data
  }
  if (custom) expected.custom = custom
  return { module, name, args, expected }
}

/**
 * Built while the file loads, because it.each needs its cases when the tests are being collected,
 * before any of them runs.
 */
const CASES: Case[] = Object.entries(TABLES).flatMap(([module, rows]) =>
  rows.map((row) => toCase(module, row)),
)

/**
 * One shared object, so a test can compare by identity and show that the API hands the reply back
 * as it came, without unwrapping or copying it.
 */
const REPLY: Envelope = { code: 1, msg: '', data: { ok: true } }

/**
 * Builds a new API with its own stubs for each call, so records from one test never show up in
 * another. Values in ctx replace the defaults, which is how the address tests try other base URLs
 * and prefixes.
 */
function setup(ctx: Partial<ApiContext> = {}) {
  const sent: RequestRecord[] = []
  const request = vi.fn((record: RequestRecord) => {
    // Keeps the record itself and not a copy. The identity checks rely on this, and so does the
    // test that changes a sent record before calling again.
    sent.push(record)
    return Promise.resolve(REPLY)
  })
  // Answers as a failed upload does unless a test sets another reply.
  const upload = vi.fn<ApiContext['upload']>(() => Promise.resolve(false))
  // The stub always answers with the same envelope, while RequestFn is declared with its own type;
  // the cast bridges the two.
  const api = createApi(request as unknown as RequestFn, {
    baseUrl: 'https://api.example.com/',
    apiPrefix: '/addons/marlo/',
    upload,
    ...ctx,
  })
  return { api, sent, request, upload }
}

/**
 * Finds a function by its dotted name, one key at a time: module 'third' with 'wechat.login' goes
 * through third and wechat to login. The result is loosely typed because the cases pass argument
 * lists of differing shapes.
 */
function fnAt(api: ApiTable, module: string, name: string): (...args: unknown[]) => unknown {
  const fn = name.split('.').reduce<unknown>((node, key) => readRecord(node)[key], readRecord(api)[module])
  // Fails with the full name, so a row for a missing function is easier to trace than a bare "not
  // a function" error.
  if (typeof fn !== 'function') throw new Error(`no function ${module}.${name}`)
  return fn as (...args: unknown[]) => unknown
}

describe('module table', () => {
  it('holds exactly the fifteen modules, in order', () => {
    const expected = [
      'activity',
      'app',
      'cart',
      'category',
      'chat',
      'commission',
      'coupon',
      'data',
      'goods',
      'new',
      'order',
      'pay',
      'third',
      'trade',
      'user',
    ]
    // Array comparison is sensitive to order, so moving a module fails here even when none is
    // missing.
    expect(API_MODULES).toEqual(expected)
    // Object keys keep insertion order, so this also fixes the order in which createApi puts the
    // modules together.
    expect(Object.keys(setup().api)).toEqual(expected)
  })

  it('has a contract row for every function it defines, and no row for a function it lacks', () => {
    // Walks the API that was really built, so a function counts as defined whether or not it has a
    // row.
    const defined = listFunctions(setup().api).map((f) => `${f.module}.${f.name}`)
    const tested = [...CASES.map((c) => `${c.module}.${c.name}`), ...OUTSIDE_THE_TABLES]
    // A set drops repeats, so equal sizes mean that no function has two rows, nor a row as well as
    // a place in the outside list.
    expect(new Set(tested).size).toBe(tested.length)
    // Sorted copies, because the order of functions within a module is not part of the contract.
    // The comparison works both ways: a function without a row and a row without a function both
    // fail.
    expect([...defined].sort()).toEqual([...tested].sort())
    // Pins the size of the largest module, so adding or removing one of its functions means
    // changing this number along with the row.
    expect(defined.filter((name) => name.startsWith('new.'))).toHaveLength(90)
  })
})

describe('request records', () => {
  // Runs once per case, with the module and function name as the title. Exactly one record must be
  // sent, so a function that sends twice fails as well.
  it.each(CASES)('$module.$name', async ({ module, name, args, expected }) => {
    const { api, sent } = setup()
    const result = await fnAt(api, module, name)(...args)
    expect(sent).toHaveLength(1)
    // The strict form also rejects extra keys that hold undefined, which the looser toEqual would
    // let through. The order of the keys does not matter.
    expect(sent[0]).toStrictEqual(expected)
    // The caller's record is copied, so the request layer never holds (or changes) the caller's object.
    if (sent[0].params) expect(sent[0].params).not.toBe(args[0])
    // The body comes from the last argument: wechat.login takes its params first and its data
    // second. With a single argument, first and last are the same object.
    if (sent[0].data) expect(sent[0].data).not.toBe(args.at(-1))
    expect(result).toBe(REPLY)
  })

  // Reads the expected urls, which the cases above have already matched against the sent ones. A
  // path without its leading slash would count as relative and get the API prefix put in front of
  // it.
  it('sends every path of the live module from the host root', () => {
    for (const c of CASES.filter((c) => c.module === 'new'))
      expect(c.expected.url).toMatch(/^\/(api|addons\/marlo)\//)
  })

  it('makes a later page a different request from the first', async () => {
    const { api, sent } = setup()
    await api.new.GetNoticeIndex({ type: 1, page: 1 })
    await api.new.GetNoticeIndex({ type: 1, page: 2 })
    await api.new.GetMessageList({ type: 2, page: 2 })
    // If page were dropped on the way, the first two records would be equal, and a list could not
    // get past its first page. The third call shows the same for a second function.
    expect(sent.map((r) => r.data)).toEqual([
      { type: 1, page: 1 },
      { type: 1, page: 2 },
      { type: 2, page: 2 },
    ])
  })

  // Changes the first sent record in both nested objects and then calls again. Had the API reused
  // one options or params object, the second record would carry showError true and platform 'App'.
  it('gives each call its own options and fixed fields, so a changed record does not leak into the next call', async () => {
    const { api, sent } = setup()
    await api.third.wechat.subscribeTemplate()
    sent[0].custom!.showError = true
    sent[0].params!.platform = 'App'
    await api.third.wechat.subscribeTemplate()
    expect(sent[1]).toMatchObject({ params: { platform: 'miniProgram' }, custom: QUIET })
  })
})

describe('default fields', () => {
  // The undefined case matters because spreading the caller's record over the defaults would let
  // an undefined barrage_type overwrite 'text'. The default has to apply to a missing key and to
  // an undefined one, but not to a given value such as 'goods'.
  it.each([
    ['sends "text" when the barrage type is left out', { content: 'hi', liveid: 3 }, 'text'],
    [
      'sends "text" when the barrage type is undefined',
      { barrage_type: undefined, content: 'hi', liveid: 3 },
      'text',
    ],
    ['keeps a barrage type the caller gives', { barrage_type: 'goods', content: 'hi', liveid: 3 }, 'goods'],
  ])('%s', async (_, args, type) => {
    const { api, sent } = setup()
    // structuredClone keeps keys that hold undefined, so the strict check at the end notices if
    // the API filled in or removed a key on the caller's own object.
    const before = structuredClone(args)
    await api.new.sendMessage(args)
    expect(sent[0].data).toEqual({ content: 'hi', liveid: 3, barrage_type: type })
    expect(args).toStrictEqual(before)
  })

  it('lets the caller replace a default but not a fixed field', async () => {
    const { api, sent } = setup()
    await api.new.addLiveGoods({ goods_id: 6, stock: 5 })
    await api.trade.orderLog({ type: 'other', page: 1 })
    await api.new.AftersaleAddress({ type: 'other' })
    // Takes data for the POST calls and params for the GET one. The caller's stock 5 replaces the
    // default 0 and type 'other' replaces 'recharge', but the aftersale call ignores its argument
    // and sends its fixed type.
    expect(sent.map((r) => r.data ?? r.params)).toEqual([
      { goods_id: 6, stock: 5 },
      { type: 'other', page: 1 },
      { type: 'aftersale' },
    ])
  })

  it('leaves out an empty host user id of the live goods record, and keeps a given one', async () => {
    const { api, sent } = setup()
    const args = { id: '5', live_user_id: '' }
    await api.new.liveGoodsInfo(args)
    await api.new.liveGoodsInfo({ id: '5', live_user_id: '8' })
    // The JSON round trip removes keys that hold undefined, so the function may either omit the
    // key or set it to undefined. An empty string would survive the trip and fail the test.
    expect(sent.map((r) => JSON.parse(JSON.stringify(r.params)))).toEqual([
      { id: '5' },
      { id: '5', live_user_id: '8' },
    ])
    // The empty value must be dropped from a copy, not from the record the caller still holds.
    expect(args).toStrictEqual({ id: '5', live_user_id: '' })
  })

  it('sends only the id when a function taking an id and a record gets no record', async () => {
    const { api, sent } = setup()
    await api.goods.detail(42)
    // The strict check makes sure that the missing record leaves no trace, such as an extra key
    // holding undefined.
    expect(sent[0].params).toStrictEqual({ id: 42 })
  })
})

// These hold at the type check (`npm run typecheck` runs over the tests), where a wrong reply type fails.
describe('reply types', () => {
  // Unwraps the return type and then the promise, and asks for an exact match, so a reply that
  // turned into any would fail as well. A caller therefore has to narrow such a reply before
  // reading its fields.
  it('reads a reply as unknown unless its call declares one', () => {
    const { api } = setup()
    expectTypeOf(api.goods.detail).returns.resolves.toEqualTypeOf<Result<unknown>>()
    expectTypeOf(api.user.wallet.log).returns.resolves.toEqualTypeOf<Result<unknown>>()
  })

  // Ties each call to the reply type its callers read. Lists wrap the record type in PagedReply,
  // so order.list and order.detail share OrderRecord but differ in shape.
  it('declares the replies of the order, payment, recharge and withdrawal calls', () => {
    const { api } = setup()
    expectTypeOf(api.order.detail).returns.resolves.toEqualTypeOf<Result<OrderRecord>>()
    expectTypeOf(api.order.list).returns.resolves.toEqualTypeOf<Result<PagedReply<OrderRecord>>>()
    expectTypeOf(api.order.calc).returns.resolves.toEqualTypeOf<Result<PricedOrder>>()
    expectTypeOf(api.order.create).returns.resolves.toEqualTypeOf<Result<CreatedOrder>>()
    expectTypeOf(api.pay.prepay).returns.resolves.toEqualTypeOf<Result<Prepay>>()
    expectTypeOf(api.trade.order).returns.resolves.toEqualTypeOf<Result<RechargeOrder>>()
    expectTypeOf(api.trade.rechargeRules).returns.resolves.toEqualTypeOf<Result<RechargeRules>>()
    expectTypeOf(api.pay.withdraw.rules).returns.resolves.toEqualTypeOf<Result<WithdrawRules>>()
    expectTypeOf(api.pay.withdraw.list).returns.resolves.toEqualTypeOf<Result<PagedReply<WithdrawRecord>>>()
    expectTypeOf(api.user.account.info).returns.resolves.toEqualTypeOf<Result<WithdrawAccount>>()
  })
})

describe('getWxacode', () => {
  // The page path has its own query, so the JSON around it is percent-encoded. Without that, the &
  // before from=share would end the payload and start a separate parameter of the outer address.
  const payload = encodeURIComponent(JSON.stringify({ path: 'pages/goods/index?id=1&from=share' }))

  // The rows vary the slashes: a base URL with and without its trailing one, and a prefix with
  // both or neither. Each must give the same address, with a single slash at every joint.
  it.each([
    ['https://api.example.com/', '/addons/marlo/'],
    ['https://api.example.com', '/addons/marlo/'],
    ['https://api.example.com/', 'addons/marlo'],
  ])('builds the code address from %s and %s without sending anything', (baseUrl, apiPrefix) => {
    const { api, request } = setup({ baseUrl, apiPrefix })
    const address = api.third.wechat.getWxacode('pages/goods/index?id=1&from=share')
    expect(address).toBe(
      `https://api.example.com/addons/marlo/third.wechat/wxacode?platform=miniProgram&payload=${payload}`,
    )
    // The function returns a finished address as a plain string, not a promise, and leaves
    // fetching it to the caller.
    expect(request).not.toHaveBeenCalled()
    // Parses the address the way a receiver would, to show that the inner ?, = and & came through
    // as part of one payload value.
    expect(JSON.parse(decodeURIComponent(new URL(address).searchParams.get('payload')!))).toEqual({
      path: 'pages/goods/index?id=1&from=share',
    })
  })
})

describe('app.upload', () => {
  const file = new Blob(['x'], { type: 'image/png' })

  // The hook answers with a whole envelope, but the caller gets just its data. This differs from
  // the table functions, which return the envelope itself.
  it('hands the file, its directory and the progress callback to the upload hook', async () => {
    const { api, upload, request } = setup()
    const onProgress = vi.fn()
    upload.mockResolvedValue({
      code: 1,
      msg: '',
      data: { url: '/uploads/a.png', fullurl: 'https://cdn/a.png' },
    })
    await expect(api.app.upload(file, 'ugc', { onProgress })).resolves.toEqual({
      url: '/uploads/a.png',
      fullurl: 'https://cdn/a.png',
    })
    // The url is handed over as it stands in PATHS, without host or prefix, so joining them is
    // left to the hook.
    expect(upload).toHaveBeenCalledWith(file, {
      url: PATHS['app.upload'],
      dir: 'ugc',
      onProgress,
    })
    expect(request).not.toHaveBeenCalled()
  })

  it('uploads into "ugc" unless told otherwise', async () => {
    const { api, upload } = setup()
    await api.app.upload(file)
    await api.app.upload(file, 'avatar')
    // Looks at the options of each call and skips the file. The default stub reports a failed
    // upload here, which does not matter, since the directory is passed before any reply exists.
    expect(upload.mock.calls.map(([, o]) => o.dir)).toEqual(['ugc', 'avatar'])
  })

  // Each of these must end in a plain false and not in a rejection, so a caller has one value to
  // test for. The refusal carries a usable url on purpose: code 0 has to win over the data. The
  // last row has text where a record is expected, so the text must not be taken for an address.
  it.each([
    ['a failed request', false],
    ['a refusal', { code: 0, msg: 'too big', data: { url: '/uploads/a.png' } }],
    ['a success without data', { code: 1, msg: '', data: null }],
    ['a success without an address', { code: 1, msg: '', data: { name: 'a.png' } }],
    ['a success whose data is text', { code: 1, msg: '', data: '/uploads/a.png' }],
  ])('settles with false on %s', async (_, reply) => {
    const { api, upload } = setup()
    // The cast lets the table mix reply shapes that the hook's declared type might not accept.
    upload.mockResolvedValue(reply as Awaited<ReturnType<ApiContext['upload']>>)
    await expect(api.app.upload(file)).resolves.toBe(false)
  })

  // One address is enough for success, and the record comes back as it was given: the missing
  // fullurl is not filled in from url.
  it('accepts a file record that has only one of its two addresses', async () => {
    const { api, upload } = setup()
    upload.mockResolvedValue({ code: 1, msg: '', data: { url: '/uploads/a.png' } })
    await expect(api.app.upload(file)).resolves.toEqual({ url: '/uploads/a.png' })
  })
})

describe('API_ENDPOINTS', () => {
  // Brings both kinds of path to one form for comparison: '/api/home/index' stays as it is, while
  // 'activity.signin' gets the API prefix in front.
  const absolute = (url: string) => (url.startsWith('/') ? url : API_PREFIX + url)
  const key = (e: { module: string; name: string }) => `${e.module}.${e.name}`

  it('lists every function once, with the method and the path from the host root it sends to', () => {
    // The expected list is derived from the same cases as the request tests, so an endpoint entry
    // cannot disagree with what its function really sends.
    const expected = new Map(
      CASES.map((c) => [
        key(c),
        { module: c.module, name: c.name, method: c.expected.method, path: absolute(c.expected.url) },
      ]),
    )
    // This function and the next one have no case, because neither passes through the request
    // function, so their entries are written out by hand.
    expected.set('app.upload', {
      module: 'app',
      name: 'upload',
      method: 'POST',
      path: absolute(PATHS['app.upload']),
    })
    // Holds the bare path: the host and the query that getWxacode adds are not part of an endpoint
    // entry.
    expected.set('third.wechat.getWxacode', {
      module: 'third',
      name: 'wechat.getWxacode',
      method: 'GET',
      path: '/addons/marlo/third.wechat/wxacode',
    })
    // The length is checked first because the map below merges entries with the same name, so a
    // function listed twice would otherwise go unnoticed.
    expect(API_ENDPOINTS).toHaveLength(expected.size)
    expect(new Map(API_ENDPOINTS.map((e) => [key(e), e]))).toEqual(expected)
  })

  // Works in the opposite direction to the tables, which look a path up by function name. It
  // catches an entry left in PATHS after its function was removed or renamed: the lookup gives
  // undefined, and the name passed to expect shows which entry it was.
  it('names a defined function with every chosen path', () => {
    const byName = new Map(API_ENDPOINTS.map((e) => [key(e), e.path]))
    for (const [name, path] of Object.entries(PATHS)) expect(byName.get(name), name).toBe(API_PREFIX + path)
  })
})
