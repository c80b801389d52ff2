import type { RequestFn } from '../request/types'
import { verbs } from './define'
import { PATHS } from './paths'
import type { WithdrawAccount } from './replies'
import type { ApiContext, Args } from './types'

/** Login, the user's own records, favourites, addresses, ledgers and withdrawal accounts. */
export function createUserApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  return {
    accountLogin: post(PATHS['user.accountLogin']),
    smsLogin: post(PATHS['user.smsLogin']),
    smsRegister: post(PATHS['user.smsRegister']),
    resetPassword: post(PATHS['user.resetPassword']),
    logoff: post.empty(PATHS['user.logoff']),
    data: get.empty(PATHS['user.data']),
    // The user store refreshes the record on many shows; a loading indicator each time would flicker.
    info: get.empty(PATHS['user.info'], { custom: { showLoading: false } }),
    update: post(PATHS['user.update']),
    logout: post.empty(PATHS['user.logout']),
    changeMobile: post(PATHS['user.changeMobile']),
    changePassword: post(PATHS['user.changePassword']),
    changeUsername: post(PATHS['user.changeUsername']),
    favorite: {
      /** A goods id, or ids joined by ","; toggles. */
      do: post.id(PATHS['user.favorite.do']),
      /** Goods ids joined by ","; never takes one out. */
      add: post.id(PATHS['user.favorite.add']),
      /** Goods ids joined by ",". */
      cancel: post.id(PATHS['user.favorite.cancel']),
    },
    goodsLog: {
      list: get(PATHS['user.goodsLog.list']),
    },
    view: {
      delete: post(PATHS['user.view.delete']),
    },
    address: {
      list: get.empty(PATHS['user.address.list']),
      detail: get.id(PATHS['user.address.detail']),
      create: post(PATHS['user.address.create']),
      /** The address id and the record. */
      update: post.idWith(PATHS['user.address.update']),
      delete: post.id(PATHS['user.address.delete']),
    },
    /** The headings the order confirmation can put on an invoice. */
    invoice: {
      list: get.empty(PATHS['user.invoice.list']),
      create: post(PATHS['user.invoice.create']),
      /** The heading id and the record. */
      update: post.idWith(PATHS['user.invoice.update']),
      delete: post.id(PATHS['user.invoice.delete']),
    },
    wallet: {
      log: get(PATHS['user.wallet.log']),
    },
    account: {
      info: get<Args, WithdrawAccount>(PATHS['user.account.info']),
      save: post<Args, WithdrawAccount>(PATHS['user.account.save']),
    },
    share: {
      list: get(PATHS['user.share.list']),
      add: post(PATHS['user.share.add']),
    },
  }
}
