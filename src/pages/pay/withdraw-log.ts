import type { Core } from '@/wendle/core'
import { moneyOrZero } from '@/wendle/helpers/money'
import { once } from '@/wendle/helpers/once'
import { isRecord, readRecord, readText } from '@/wendle/helpers/read'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { numberOf } from '@/wendle/helpers/withdrawal'

/** A withdrawal application as the log lists it. */
export interface WithdrawalRow {
  id?: unknown
  withdraw_sn?: unknown
  title?: unknown
  amount?: unknown
  createtime?: unknown
  status?: unknown
  status_text?: unknown
  withdraw_type?: unknown
  payment_arr?: unknown
  /** A WeChat transfer that waits for the user to accept it. */
  canConfirm: boolean
}

/** The status may come as a number or its text: "3" awaits acceptance just as 3 does. */
export const awaitsAcceptance = (row: Record<string, unknown>) =>
  row.withdraw_type === 'wechat' && numberOf(row.status) === 3

export function rowOf(record: Record<string, unknown>): WithdrawalRow {
  return { ...record, canConfirm: awaitsAcceptance(record) }
}

/** How one row reads: title, amount, time and the state's words and colour. */
export function rowView(row: WithdrawalRow) {
  const status = numberOf(row.status)
  return {
    key: readText(row.id) || readText(row.withdraw_sn),
    title: readText(row.title) || '余额提现',
    amount: `-${moneyOrZero(row.amount)}`,
    time: readText(row.createtime),
    state: readText(row.status_text),
    tone: status === -1 ? 'danger' : status === 2 ? 'success' : 'info',
  } as const
}

/** The merchant number and package of a transfer, or null when either is missing. */
export function transferOf(row: WithdrawalRow): { mchid: string; package_info: string } | null {
  const { mchid, package_info } = readRecord(row.payment_arr)
  const m = readText(mchid)
  const p = readText(package_info)
  return m && p ? { mchid: m, package_info: p } : null
}

/** The withdrawal log, 6 a page, loaded afresh on every show, with the WeChat transfer acceptance. */
export function useWithdrawLog(core: Core) {
  const list = usePagedList<WithdrawalRow>({
    fetch: (params) => core.$api.pay.withdraw.list(params),
    pageSize: 6,
    map: (rows) => rows.filter(isRecord).map(rowOf),
  })
  const confirming = once()

  /** "确认收款" on one row. */
  function confirm(row: WithdrawalRow) {
    return confirming.run(async () => {
      if (!row.canConfirm) return
      const transfer = transferOf(row)
      if (!transfer) {
        core.$helper.toast('缺少微信转账确认参数')
        return
      }
      const outcome = await core.host.payment.confirmTransfer({
        mchId: transfer.mchid,
        package: transfer.package_info,
        appId: core.settings.wechatAppId,
      })
      if (outcome.ok) {
        core.$helper.toast('确认成功')
        await list.reload()
      } else if (outcome.reason === 'unavailable') core.$helper.toast('当前环境不支持微信确认收款')
      else core.$helper.toast(outcome.errMsg.includes('cancel') ? '已取消确认' : '微信转账确认失败')
    })
  }

  return { list, confirming: confirming.busy, confirm, reload: () => list.reload(), next: () => list.next() }
}
