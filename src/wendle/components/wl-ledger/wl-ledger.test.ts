/*
 * Mounts the ledger component over a hand-made list state and checks its rows, its date-range
 * button, its calendar and its empty text. No fetching takes place: listOf supplies the refs a
 * paged list would hold, view turns each raw entry into the texts of a row, and mountLedger joins
 * both with a default range that a case can override. The wrapper is attached to the document, so
 * each case unmounts it at its end.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { makeTestCore } from '../testCore'
import WlLedger from './wl-ledger.vue'

interface Entry {
  id: number
  what: string
  amount: number
}

/** The paged-list state a ledger reads, as plain refs. */
function listOf(rows: Entry[], loaded = true) {
  // The status is fixed at 'noMore' and loading at false, so an empty array with loaded true is
  // the settled empty page that brings up the empty text.
  return { rows: ref(rows), status: ref('noMore' as const), loaded: ref(loaded), loading: ref(false) }
}

// Typed loose as the mounted generic component sees it.
const view = (raw: unknown) => {
  const e = raw as Entry
  // The sign is put on here and not by the component: 12 becomes "+12", while -3 already carries
  // its minus. The time is the same for each entry because no case tells rows apart by it.
  return {
    title: e.what,
    time: '2024-06-18 10:00:00',
    amount: e.amount > 0 ? `+${e.amount}` : String(e.amount),
    out: e.amount < 0,
  }
}

function mountLedger(
  props: { list: ReturnType<typeof listOf> } & Record<string, unknown>,
  slots: Record<string, string> = {},
) {
  const t = makeTestCore()
  return mount(WlLedger, {
    global: t.global,
    attachTo: document.body,
    props: { range: ['2024-06-01', '2024-06-18'], last: '2024-06-18', entryView: view, ...props },
    slots,
  })
}

describe('wl-ledger', () => {
  it('lists each entry with its time and signed amount, the outgoing ones marked', () => {
    const wrapper = mountLedger({
      list: listOf([
        { id: 1, what: '充值', amount: 12 },
        { id: 2, what: '提现', amount: -3 },
      ]),
    })
    const rows = wrapper.findAll('.wl-ledger-row')
    expect(rows.map((r) => r.find('.wl-ledger-row__title').text())).toEqual(['充值', '提现'])
    expect(rows.map((r) => r.find('.wl-ledger-row__amount').text())).toEqual(['+12', '-3'])
    expect(rows.map((r) => r.find('.wl-ledger-row__amount--out').exists())).toEqual([false, true])
    // Later cases search the whole document for the calendar, so a ledger left mounted could
    // satisfy them by mistake.
    wrapper.unmount()
  })

  it('shows the range on its button, opens the picker on a tap and hands the picked range on', async () => {
    const wrapper = mountLedger({ list: listOf([]) }, { head: '<span class="totals">总收入￥0</span>' })
    expect(wrapper.find('.wl-ledger__range').text()).toBe('2024-06-01~2024-06-18')
    expect(wrapper.find('.wl-ledger__head .totals').exists()).toBe(true)
    await wrapper.find('.wl-ledger__range').trigger('click')
    await flushPromises()
    // Looked up in the document and not in the wrapper, so the calendar is found wherever the
    // popup places itself.
    const calendar = document.querySelector('.van-calendar')
    expect(calendar).not.toBeNull()
    ;(document.querySelector('.van-calendar__confirm') as HTMLButtonElement).click()
    await flushPromises()
    // Confirming without touching a day hands back the range from the props. The nesting reads as
    // one event, with one argument, which is the pair of dates.
    expect(wrapper.emitted('pick')).toEqual([[['2024-06-01', '2024-06-18']]])
    wrapper.unmount()
  })

  it('opens the picker when the page sets picking, for a date button of its own', async () => {
    // With no range button and no head slot there is nothing to put in the head bar, so it must be
    // absent. Picking starts false so that the later change to true is what opens the calendar.
    const wrapper = mountLedger({ list: listOf([]), rangeButton: 'none', picking: false })
    expect(wrapper.find('.wl-ledger__head').exists()).toBe(false)
    await wrapper.setProps({ picking: true })
    await flushPromises()
    expect(document.querySelector('.van-calendar')).not.toBeNull()
    wrapper.unmount()
  })

  it('shows its empty text once an empty page has come', () => {
    const wrapper = mountLedger({ list: listOf([]), emptyText: '暂无记录', rangeButton: 'icon' })
    expect(wrapper.find('.wl-ledger__calendar').attributes('aria-label')).toBe('选择日期')
    expect(wrapper.find('.wl-empty__text').text()).toBe('暂无记录')
    expect(wrapper.find('.wl-load-more').exists()).toBe(false)
    wrapper.unmount()
  })
})
