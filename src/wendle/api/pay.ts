/*
 * Builds the calls that prepare a payment and that list, explain and apply for withdrawals, each
 * made from the request function the caller passes in.
 */
import type { RequestFn } from '../request/types'
import { verbs } from './define'
import type { PagedReply, Prepay, WithdrawRecord, WithdrawRules } from './replies'
import type { ApiContext, Args, WithdrawApplication } from './types'

/**
 * Shared by both withdrawal applications, balance and commission, so a change to the loading text
 * or the `auth` flag here reaches both.
 */
const APPLY = { loadingMsg: '申请中', auth: true }

/** Payment preparation and withdrawals. */
export function createPayApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  return {
    prepay: post<Args, Prepay>('pay/prepay', { custom: { loadingMsg: '支付中' } }),
    withdraw: {
      list: get<Args, PagedReply<WithdrawRecord>>('withdraw', { custom: { auth: true } }),
      rules: get.empty<WithdrawRules>('withdraw/rules', { custom: { auth: true } }),
      /** Drawn on the balance. */
      moneyApply: post<WithdrawApplication>('withdraw/moneyApply', { custom: APPLY }),
      /** Drawn on the commission. */
      apply: post<WithdrawApplication>('withdraw/apply', { custom: APPLY }),
    },
  }
}
