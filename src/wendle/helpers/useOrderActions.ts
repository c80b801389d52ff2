import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { Core } from '../core'
import type { ShownButton } from './orderButtons'

type Row = Record<string, unknown>

export interface OrderActionHooks {
  /** The order as the reply gives it now, in place of the card's record. */
  replaced(order: Row): void
  /** The order is gone. */
  removed(order: Row): void
  /** The order moved on in a way only a fresh load shows. */
  reload(): void
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Carries out a card's button: opens its page, or asks and sends its order request. While a dialog
 * or a request for an order is out, another tap on any of that order's buttons sends nothing; once
 * it has ended (a failure included) the order can be acted on again. Replies that come after the
 * page has gone change nothing.
 */
export function useOrderActions(core: Core, hooks: OrderActionHooks) {
  const busy = reactive(new Set<string>())
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  /** `row` is what the button belongs to (the order, or one of its items); `order` its order. */
  async function run(button: ShownButton<string>, row: Row, order: Row = row): Promise<void> {
    const a = button.action
    if (a.kind === 'go') {
      const to = a.to(row)
      core.$router.go(to.path, to.query)
      return
    }
    const key = String(order.id)
    if (busy.has(key)) return
    busy.add(key)
    try {
      if (a.ask) {
        const answer = await core.host.feedback.modal({ title: '提示', content: a.ask })
        if (!answer.confirm || gone) return
      }
      const res = await core.$api.order[a.call](order.id as number)
      if (gone || !res || res.code !== 1) return
      if (a.then === 'remove') hooks.removed(order)
      // A reply without the order's new record leaves the card stale: load it afresh instead.
      else if (a.then === 'replace' && isRecord(res.data)) hooks.replaced(res.data)
      else hooks.reload()
    } finally {
      busy.delete(key)
    }
  }

  return { run, busy: (order: Row) => busy.has(String(order.id)) }
}
