/*
 * Turns a fixed list of paths into callable endpoints over the request function it is given. A
 * builder from `verbs` takes the path and options once; the function it returns takes the fields,
 * copies them and hands one record to the request function, as a query for GET rows and as a body
 * for POST rows. The table keeps no state between calls, so the order of joining, polling and
 * leaving a live room is up to the caller. Reply types such as `LiveRoomReply` guide the compiler
 * and check nothing at run time.
 */
import type { RequestFn } from '../request/types'
import { QUIET, verbs } from './define'
import type { LiveRoomReply } from './replies'
import type { ApiContext, Args, BarrageArgs, LiveClientArgs } from './types'

/**
 * The app's own endpoints: live rooms, barrage, live goods, weal and red packets, home blocks,
 * companies and stores, messages, travellers, gift coupons, membership, custom goods, cooperation.
 * Every path is absolute. `.empty` rows take no argument and send nothing whatever they are given;
 * the other rows send their argument record as it comes.
 */
export function createNewApi(request: RequestFn, _ctx: ApiContext) {
  // Both builders close over `request`, so a table stays tied to the function it was built with,
  // and nothing is sent until a row is called. `QUIET` is one shared object, but `toRecord`
  // spreads it into a new `custom` for each call, so a field set on one request's `custom` does
  // not reach the other quiet rows.
  const { get, post } = verbs(request)
  // Built outside the table because the row of the same name wraps it: inside that arrow function
  // the name means this constant, not the property, so the call does not recurse. `{ live_user_id:
  // '', goods_id: 5 }` reaches it as `{ live_user_id: undefined, goods_id: 5 }`, while a call
  // without arguments passes through and sends no params. `GetLiveGoodsInfo` uses the same path
  // without this step, so an empty host id stays in its query.
  const liveGoodsInfo = get('/api/live_barrage/liveGoodsInfo')
  // The leading "/" matters: `apiAddress` and `captureEndpoints` put a path without it under the
  // API prefix, so "api/live/play" would become "/addons/marlo/api/live/play". Defaults fill a
  // field that is absent or undefined: `addLiveGoods({ stock: undefined })` sends stock 0, whereas
  // null is sent as null. Some rows share a path but are not interchangeable: `likeNum` is quiet
  // and `live_barrage` is not, and `userBlackList` posts what `GetUserBlackList` sends as a query.
  // Keys also serve as the endpoint names that `captureEndpoints` reports, and it throws if a row
  // sends no request when called.
  return {
    // App settings and home page
    GetSystemInfo: post.empty('/api/index/systemConfig'),
    HomeIndex: post.empty('/api/home/index'),
    GetIndexSwiper: get('/api/index/banner'),
    GetIndexCoupon: post('/api/index/popup'),
    GetBannerDetail: post('/api/home/banner_detail'),
    GetCertList: post.empty('/api/home/certList'),
    AftersaleAddress: post.empty('/api/index/config', { fixed: { type: 'aftersale' } }),

    // Companies and stores
    GetCompanyList: post('/api/company/getCompanyList'),
    GetCompanyInfo: post('/api/company/getCompanyInfo'),
    GetCompanyEliteList: post('/api/company/companyEliteList'),
    GetShopStoreList: get('/api/shop_store'),
    GetShopStoreDetail: get('/api/shop_store/detail'),
    bindShopStore: post('/api/shop_store/bind'),

    // Mall goods and activity lists
    GetGoodsList: post('/addons/marlo/goods.goods'),
    getMedicalList: get('/addons/marlo/goods.goods/medicalList'),
    GetPickList: get('/addons/marlo/goods.goods/pickList'),
    GetSeckillList: post.empty('/api/home/seckill'),
    SeckillList: post.empty('/api/home/seckill'),
    GrouponList: post.empty('/api/home/groupon'),

    // Orders and after-sales
    GetOrderListLive: post('/addons/marlo/order.order/index'),
    GetExpress: post.empty('/addons/marlo/order.aftersale/express'),
    AftersaleSend: post('/addons/marlo/order.aftersale/goods_mail'),
    PostAftersaleImage: post('/addons/marlo/order.aftersale/aftersaleImage'),

    // Custom (text-designed) goods
    GetCateList: post('/api/dz/cate_list'),
    CateDetail: post('/api/dz/cate_detail'),
    DiyGoodsList: post('/api/dz/goods_list'),
    DiyGoodsDetail: post('/api/dz/goods_detail'),
    XcxCrcode: post('/api/dz/xcx_qrcode', { defaults: { page_path: 'pages/goods/index' } }),

    // Messages
    GetMessageIndex: post.empty('/api/message/index'),
    GetNoticeIndex: post('/api/message/notice_list'),
    GetMessageList: post('/api/message/message_list'),
    GetNoticeDetail: post('/api/message/notice_detail'),

    // Travellers
    addTourist: post('/api/tourist/addTourist'),
    editTourist: post('/api/tourist/editTourist'),
    getTouristInfo: post('/api/tourist/getTouristInfo'),
    getTourist: get('/api/tourist/getTourist'),
    delTourist: post('/api/tourist/delTourist'),

    // Membership, ledgers, gift coupons, ranking and cooperation
    getMemberList: get('/api/member/getMemberList'),
    buyMemberVip: post('/api/member/buyMember'),
    GetUserPayLevel: get('/api/user/userPayLevel'),
    GetPayLog: post('/addons/marlo/user.user/payLog'),
    GetGiftList: get('/api/gift/getGiftList'),
    getGift: get('/api/gift/getGift'),
    GetMyGiftList: get('/api/gift/getMyCouponList'),
    GetMyGiftListClass: get('/api/gift/myCouponList'),
    GetAgentRank: post('/addons/marlo/commission.agent/agentRank'),
    CooperateApply: post('/api/cooperate/apply'),
    CooperateAreaList: post.empty('/api/cooperate/area_list'),

    // Live rooms
    getLiveList: get('/api/live/getLists'),
    startLive: post('/api/live/newStartLive'),
    GetLiveInfo: post<Args, LiveRoomReply>('/api/live/play'),
    GetLiveState: post('/api/live/liveState'),
    endLive: post('/api/live/endLive'),
    FollowSave: post('/api/live/follow'),
    getMyFollow: post('/api/user/getMyFollow'),
    unfollow: post('/api/user/unfollow'),

    // Live room membership, barrage and audience
    JoinLive: post<LiveClientArgs>('/api/live_barrage/join'),
    reloadLive: post<LiveClientArgs>('/api/live_barrage/reloadLive'),
    leaveLive: post<LiveClientArgs>('/api/live_barrage/leave'),
    sendMessage: post<BarrageArgs>('/api/live_barrage/send', { defaults: { barrage_type: 'text' } }),
    getCommonWords: post.empty('/api/live_barrage/getCommonWords'),
    likeNum: post('/api/live_barrage/like', { custom: QUIET }),
    live_barrage: post('/api/live_barrage/like'),
    getOnlineUsers: post('/api/live_barrage/getOnlineUsers'),
    operateAudience: post('/api/live_barrage/operateAudience'),
    userBlackList: post('/api/live_barrage/userBlackList'),
    GetUserBlackList: get('/api/live_barrage/userBlackList'),
    shiftBlackList: post('/api/live_barrage/shiftBlackList'),
    reportClassify: get('/api/live_barrage/reportClassify'),
    subReport: post('/api/live_barrage/subReport'),
    getLiveRecordList: get('/api/live_barrage/getLiveRecordList'),

    // Live goods
    GetGoodsListBar: get('/api/live_barrage/goodsList'),
    getLiveGoodsCount: post('/api/live_barrage/getLiveGoodsCount'),
    addLiveGoods: post('/api/live_barrage/addLiveGoods', { defaults: { stock: 0 } }),
    removeLiveGoods: post('/api/live_barrage/removeLiveGoods'),
    liveGoodsList: post('/api/live_barrage/liveGoodsList'),
    setLiveGoodsHandpick: post('/api/live_barrage/setLiveGoodsHandpick'),
    setLiveGoodsStock: post('/api/live_barrage/setLiveGoodsStock'),
    GetLiveGoodsInfo: get('/api/live_barrage/liveGoodsInfo'),
    // An empty host user id is left out (an undefined field is not sent): the back end would
    // take '' for a host.
    liveGoodsInfo: (args?: Args) =>
      liveGoodsInfo(args?.live_user_id === '' ? { ...args, live_user_id: undefined } : args),
    liveGoodsExplain: post('/api/live_barrage/liveGoodsExplain'),
    stopGoodsExplain: post('/api/live_barrage/stopGoodsExplain'),
    goodsExplainInfo: post('/api/live_barrage/goodsExplainInfo', { custom: QUIET }),

    // Weal and watch-time red packets
    sendWeal: post('/api/live_barrage/sendWeal'),
    getWeal: post('/api/live_barrage/getWeal'),
    GetwealList: post('/api/live_barrage/wealList'),
    GetwealInfo: post('/api/live_barrage/wealInfo'),
    redPacketStatus: post('/api/live_barrage/redPacketStatus', { custom: QUIET }),
    receiveRedPacket: post('/api/live_barrage/receiveRedPacket', { custom: QUIET }),
    redPacketHeartbeat: post('/api/live_barrage/redPacketHeartbeat', { custom: QUIET }),
  }
}
