import { computed, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { readList, readRecord, readText } from '@/wendle/helpers/read'
import { flagOf, numberOf } from '@/wendle/helpers/withdrawal'

export const CASHIER_PAGE = '/pages/pay/index'
export const RECHARGE_LOG_PAGE = '/pages/pay/recharge-log'

/** The recharge settings as the page reads them; flags the server may send as 0, "0", "" or false. */
export interface RechargeSettings {
  open: boolean
  custom: boolean
  quick: string[]
}

export function rechargeSettingsOf(data: unknown): RechargeSettings {
  const r = readRecord(data)
  return {
    open: flagOf(r.status),
    custom: flagOf(r.custom_status),
    quick: readList(r.quick_amounts)
      .map((q) => readText(readRecord(q).money))
      .filter(Boolean),
  }
}

/** A quick amount reads as chosen while the amount is the same number: a typed 100 marks "100.00". */
export const isChosen = (amount: string, quick: string) =>
  amount.trim() !== '' && Number(amount) === numberOf(quick) && Number.isFinite(Number(amount))

/** The recharge page: its settings, the amount, and the recharge order handed to the cashier. */
export function useRecharge(core: Core) {
  const user = core.$store('user')
  const settings = shallowRef<RechargeSettings | null>(null)
  const amount = ref('')
  const sending = once()

  const balance = computed(() => user.userInfo.money)

  async function load() {
    const res = await core.$api.trade.rechargeRules()
    if (res && res.code === 1) settings.value = rechargeSettingsOf(res.data)
  }

  /** "确认充值": one recharge order per tap, and none while one is out. */
  function submit() {
    return sending.run(async () => {
      const res = await core.$api.trade.recharge({ recharge_money: amount.value })
      if (!res || res.code !== 1) return
      core.$router.go(CASHIER_PAGE, {
        orderSN: readText(readRecord(res.data).order_sn),
        type: 'recharge',
      })
    })
  }

  return {
    settings,
    amount,
    balance,
    sending: sending.busy,
    load,
    submit,
    pick: (q: string) => (amount.value = q),
  }
}
