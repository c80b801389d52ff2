import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { moneyOrZero } from '@/wendle/helpers/money'
import { lastDays, today, useLedger } from './ledger'

export const BIND_ACCOUNT_PAGE = '/pages/user/bind-account'
export const RECHARGE_PAGE = '/pages/pay/recharge'
export const WITHDRAW_PAGE = '/pages/pay/money'
export const MONEY_LOG_PAGE = '/pages/pay/money-log'

/** The balance as the header shows it: two decimals, a missing one as 0. */
export const balanceText = moneyOrZero

/** The balance page: the user's balance and the last 30 days of its ledger, 10 a page. */
export function useMoneyPage(core: Core) {
  const ledger = useLedger(core, { fields: () => ({ type: 'money' }), pageSize: 10, failStatus: 'noMore' })
  const { list } = ledger
  const user = core.$store('user')

  // Read from the store as it stands: the page does not refresh the user.
  const balance = computed(() => balanceText(user.userInfo.money))
  const hasRows = computed(() => list.total.value > 0)
  const empty = computed(() => ledger.started.value && !list.loading.value && list.total.value === 0)

  const load = () => ledger.setRange(lastDays(today(core), 30))

  return { ledger, balance, hasRows, empty, load, next: () => list.next() }
}
