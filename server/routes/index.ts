import type { RouteModule } from '../types.ts'
import * as activity from './activity.ts'
import * as address from './address.ts'
import * as app from './app.ts'
import * as auth from './auth.ts'
import * as cart from './cart.ts'
import * as catalogue from './catalogue.ts'
import * as commission from './commission.ts'
import * as commissionWallet from './commissionWallet.ts'
import * as company from './company.ts'
import * as chat from './chat.ts'
import * as coupon from './coupon.ts'
import * as diy from './diy.ts'
import * as goodsLog from './goodsLog.ts'
import * as goodsDetail from './goodsDetail.ts'
import * as favorite from './favorite.ts'
import * as home from './home.ts'
import * as cooperation from './cooperation.ts'
import * as level from './level.ts'
import * as live from './live.ts'
import * as liveList from './liveList.ts'
import * as liveShop from './liveShop.ts'
import * as media from './media.ts'
import * as messages from './messages.ts'
import * as invoice from './invoice.ts'
import * as order from './order.ts'
import * as aftersale from './aftersale.ts'
import * as orderPapers from './orderPapers.ts'
import * as pay from './pay.ts'
import * as scoreShop from './scoreShop.ts'
import * as ping from './ping.ts'
import * as shop from './shop.ts'
import * as signin from './signin.ts'
import * as user from './user.ts'
import * as wallet from './wallet.ts'
import * as payLog from './payLog.ts'
import * as widgets from './widgets.ts'
import * as member from './member.ts'
import * as account from './account.ts'
import * as follow from './follow.ts'
import * as gift from './gift.ts'
import * as travel from './travel.ts'
import * as tourist from './tourist.ts'
import * as travelGoods from './travelGoods.ts'
import * as trade from './trade.ts'
import * as withdraw from './withdraw.ts'

/** Every route module of the stand-in; a new module is one import and one entry here. */
export const routeModules: RouteModule[] = [
  ping,
  media,
  level,
  live,
  liveList,
  liveShop,
  widgets,
  auth,
  user,
  app,
  cart,
  commission,
  chat,
  pay,
  order,
  aftersale,
  orderPapers,
  invoice,
  shop,
  messages,
  cooperation,
  address,
  goodsLog,
  favorite,
  home,
  signin,
  scoreShop,
  coupon,
  wallet,
  payLog,
  member,
  account,
  follow,
  gift,
  travel,
  tourist,
  travelGoods,
  catalogue,
  company,
  goodsDetail,
  trade,
  withdraw,
  commissionWallet,
  activity,
  diy,
]
