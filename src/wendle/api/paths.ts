/**
 * Paths the back end's tables leave open, chosen in its own "module.controller/action" style and
 * kept here so that the stand-in back end routes the same ones. All lie under the API prefix.
 * Keys are "module.function" or "module.group.function"; methods are in each module's file (and in
 * `API_ENDPOINTS`).
 */
export const PATHS = {
  // POST multipart: the file with the form field `dir`.
  'app.upload': 'common/upload',
  // POST {mobile, event}; the back end's success text confirms the sending.
  'app.sendSms': 'sms/send',
  // GET paged points goods.
  'app.scoreShop.list': 'app.score_shop',
  // GET {id}.
  'app.scoreShop.detail': 'app.score_shop/detail',
  // POST the feedback form.
  'app.feedback': 'app.feedback/add',
  // GET {platform}.
  'app.GetVersion': 'app/version',
  // GET the app store's settings (system config, info, platform, trade flags); {templateId} when given.
  'app.init': 'app/init',

  // GET the user's cart records with their goods and SKU.
  'cart.list': 'cart',
  // POST {goods_id, goods_num, goods_sku_price_id, liveid?}.
  'cart.add': 'cart/add',
  // POST {goods_id, goods_num, goods_sku_price_id}.
  'cart.edit': 'cart/edit',
  // POST {ids}: cart record ids joined by ",".
  'cart.delete': 'cart/delete',

  // GET the category tree; {id} for one branch.
  'category.list': 'category',

  // GET the watch-time report interval.
  'chat.getReportTimeConfig': 'chat.red_packet/config',
  // POST {liveid, report_count}.
  'chat.redPacketReportTime': 'chat.red_packet/report',

  // POST {id}: claim a coupon.
  'coupon.get': 'coupon/get',
  // POST {id, c_id?}: claim from the coupon centre.
  'coupon.getCoupon': 'coupon/getCoupon',
  // GET paged coupons of the coupon centre.
  'coupon.list': 'coupon',
  // GET {id}: coupons usable on that goods.
  'coupon.listByGoods': 'coupon/goods',
  // GET {type, list_rows, page}: the user's own coupons.
  'coupon.userCoupon': 'coupon/user',

  // GET {id}.
  'data.richtext': 'data.richtext',
  // GET the region tree.
  'data.area': 'data.area',

  // GET paged goods of a category; the same resource the POST goods list of the live module reads.
  'goods.list': 'goods.goods',
  // GET {id, activity_id?}.
  'goods.detail': 'goods.goods/detail',
  // GET {id, type, list_rows, page}.
  'goods.comment': 'goods.comment',
  // GET {id}: comment kinds with their counts.
  'goods.getType': 'goods.comment/getType',
  // GET paged goods of an activity.
  'goods.activityList': 'goods.goods/activityList',

  // POST the order body.
  'order.calc': 'order.order/calc',
  // POST the order body with the page's further fields.
  'order.create': 'order.order/create',
  // POST the order body.
  'order.coupons': 'order.order/coupons',
  // GET paged orders.
  'order.list': 'order.order',
  // GET {id}: an order id or an order number.
  'order.detail': 'order.order/detail',
  // GET {id, merchant_trade_no}.
  'order.merchant': 'order.order/merchant',
  // POST {id}.
  'order.confirm': 'order.order/confirm',
  // POST {id}.
  'order.cancel': 'order.order/cancel',
  // POST {id}.
  'order.delete': 'order.order/delete',
  // POST {id}.
  'order.applyRefund': 'order.order/applyRefund',
  // POST {id, comments}.
  'order.comment': 'order.order/comment',
  // GET {id}: an invoice id.
  'order.invoice': 'order.invoice/detail',
  // GET {id, item_id}.
  'order.itemDetail': 'order.order/itemDetail',
  // GET {id}: the parcels of an order.
  'order.express.list': 'order.express',
  // POST the application form.
  'order.aftersale.apply': 'order.aftersale/apply',
  // GET paged after-sales.
  'order.aftersale.list': 'order.aftersale',
  // GET {id}.
  'order.aftersale.detail': 'order.aftersale/detail',
  // POST {id}.
  'order.aftersale.cancel': 'order.aftersale/cancel',
  // POST {id}.
  'order.aftersale.delete': 'order.aftersale/delete',

  // POST {account, password}; the token comes in the reply header.
  'user.accountLogin': 'user.user/accountLogin',
  // POST {mobile, code}.
  'user.smsLogin': 'user.user/smsLogin',
  // POST {mobile, code, password, invite_code, shareInfo}.
  'user.smsRegister': 'user.user/smsRegister',
  // POST {mobile, code, password}.
  'user.resetPassword': 'user.user/resetPassword',
  // POST: ask for the account to be deleted.
  'user.logoff': 'user.user/logoff',
  // GET the counters of the my tab (order_num and the rest of numData).
  'user.data': 'user.user/data',
  // GET the logged-in user's record (the user store's getInfo).
  'user.info': 'user.user/info',
  // POST the edited profile fields.
  'user.update': 'user.user/update',
  // POST: end the session on the server.
  'user.logout': 'user.user/logout',
  // POST {mobile, code}.
  'user.changeMobile': 'user.user/changeMobile',
  // POST {oldPassword, newPassword}.
  'user.changePassword': 'user.user/changePassword',
  // POST {username}.
  'user.changeUsername': 'user.user/changeUsername',
  // POST {id}: a goods id, or ids joined by ",".
  'user.favorite.do': 'user.favorite/do',
  // POST {id}: goods ids joined by ","; adds only, a goods already kept stays kept.
  'user.favorite.add': 'user.favorite/add',
  // POST {id}: goods ids joined by ",".
  'user.favorite.cancel': 'user.favorite/cancel',
  // GET {type, list_rows, page, company_type?}.
  'user.goodsLog.list': 'user.goods_log',
  // POST {goods_id}: ids joined by ",".
  'user.view.delete': 'user.view/delete',
  // GET a plain list.
  'user.address.list': 'user.address',
  // GET {id}.
  'user.address.detail': 'user.address/detail',
  // POST the address record.
  'user.address.create': 'user.address/add',
  // POST the address record with its id.
  'user.address.update': 'user.address/edit',
  // POST {id}.
  'user.address.delete': 'user.address/delete',
  // GET a plain list of the user's invoice headings.
  'user.invoice.list': 'user.invoice',
  // POST the heading record.
  'user.invoice.create': 'user.invoice/add',
  // POST the heading record with its id.
  'user.invoice.update': 'user.invoice/edit',
  // POST {id}.
  'user.invoice.delete': 'user.invoice/delete',
  // GET the ledger request; `date` (two texts) goes as the request layer writes a list in a query.
  'user.wallet.log': 'user.wallet/log',
  // GET {type}.
  'user.account.info': 'user.account',
  // POST the withdrawal account record.
  'user.account.save': 'user.account/save',
  // GET paged share log.
  'user.share.list': 'user.share',
  // POST the decoded share record the user came through.
  'user.share.add': 'user.share/add',
} as const

export type ChosenPath = keyof typeof PATHS

/** The back end's add-on prefix, which relative paths lie under; the request configuration carries the same value. */
export const API_PREFIX = '/addons/marlo/'
