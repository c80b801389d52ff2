/*
 * Tests the points page, which serves two wallets through one composable and picks between them by
 * the `type` in the page query. The logic cases compare the recorded requests with the rows,
 * totals and empty state as tab and range change. The mounted case then checks how signs, cut
 * decimals and totals appear. Two things set this page apart from the other wallet pages: it opens
 * on today alone, and a refused page can be asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { useScorePage } from './score'
import Score from './score.vue'

const { standin } = useStandin()
const LOG = '/addons/marlo/user.wallet/log'
const sent = () => standin.requests.list().filter((r) => r.path === LOG)
/**
 * One day is sent as its first and last second, both ends being the faked 18 June.
 */
const TODAY = JSON.stringify(['2024-06-18 00:00:00', '2024-06-18 23:59:59'])

beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 18, 12) }))
afterEach(() => void vi.useRealTimers())

async function scorePage() {
  const { core } = createTestCore({ host: await loggedInHost() })
  return useScorePage(core)
}

const ids = (rows: Array<{ id?: unknown }>) => rows.map((r) => r.id)

describe('points ledger', () => {
  // The third row shows that a `type` other than 'gain_score' falls back to the ordinary points
  // instead of reaching the server as given.
  it.each([
    [{}, 'score', '我的积分'],
    [{ type: 'gain_score' }, 'gain_score', '我的增益积分'],
    [{ type: 'money' }, 'score', '我的积分'],
  ])('opened with %j asks for %s of today, 8 a page, and is titled %s', async (query, type, title) => {
    const page = await scorePage()
    await page.load(query)
    expect(sent()[0].query).toEqual({ type, tab: 'all', date: TODAY, list_rows: '8', page: '1' })
    expect(page.title.value).toBe(title)
  })

  it('shows the totals, the outgoing one negated, and splits by tab from page 1', async () => {
    const page = await scorePage()
    await page.load({})
    expect(ids(page.ledger.list.rows.value)).toEqual([42, 41, 40])
    // The outgoing total is negated for display, so the '30' here comes from a total of -30 in the
    // reply.
    expect([page.income.value, page.expense.value]).toEqual(['70', '30'])
    const switching = page.setTab(2)
    // Checked before the reply: `empty` needs a loaded page of the current tab, so the switch
    // itself must not flash the empty state.
    expect(page.empty.value).toBe(false)
    await switching
    expect(ids(page.ledger.list.rows.value)).toEqual([42])
    // A wider range keeps the chosen tab, so entry 45 joins 42 and the request still says
    // 'expense'.
    await page.setRange(['2024-06-15', '2024-06-18'])
    expect(ids(page.ledger.list.rows.value)).toEqual([42, 45])
    expect(sent().map((r) => [r.query.tab, r.query.date])).toEqual([
      ['all', TODAY],
      ['expense', TODAY],
      ['expense', JSON.stringify(['2024-06-15 00:00:00', '2024-06-18 23:59:59'])],
    ])
  })

  it('keeps paging after a refused page: the next trigger asks for that page again', async () => {
    const page = await scorePage()
    overrideRoute({ method: 'GET', path: LOG, times: 1, body: { code: 0, msg: '系统繁忙', data: null } })
    await page.load({})
    // Nothing was loaded, so the list is not yet known to be empty, and the 'more' status leaves
    // paging open.
    expect([page.empty.value, page.ledger.list.status.value]).toEqual([false, 'more'])
    await page.next()
    // The refused page is not counted as fetched, which is why page 1 is asked for twice and page
    // 2 is not skipped to.
    expect(sent().map((r) => r.query.page)).toEqual(['1', '1'])
    expect(ids(page.ledger.list.rows.value)).toEqual([42, 41, 40])
  })
})

describe('points page', () => {
  it('draws the range, the signed points in their colours, and the empty state of an empty day', async () => {
    const host = await loggedInHost()
    // Three of four entries on page 1 of 2 leave more to load, which the load-more text below
    // depends on. The amounts cover a cut upper decimal, a zero and a negative text.
    overrideRoute({
      method: 'GET',
      path: LOG,
      times: 1,
      body: {
        code: 1,
        msg: '',
        data: {
          list: {
            data: [
              { id: 1, amount: 12.9, event_text: '购物赠送', memo: '', createtime: '2024-06-18 10:00:00' },
              { id: 2, amount: 0, event_text: '调整', memo: '', createtime: '2024-06-18 09:00:00' },
              {
                id: 3,
                amount: '-3.7',
                event_text: '积分兑换',
                memo: '收纳包',
                createtime: '2024-06-18 08:00:00',
              },
            ],
            current_page: 1,
            last_page: 2,
            total: 4,
          },
          income: 12.9,
          expense: -3.7,
        },
      },
    })
    // The query string in the path is what selects the gain points, and so the title checked
    // below.
    const page = await mountPage(host, '/pages/user/wallet/score?type=gain_score', {
      '/pages/user/wallet/score': Score,
    })
    await settle(8)
    const top = page.top()
    expect(top.find('.wl-layout__title').text()).toBe('我的增益积分')
    expect(top.find('.wl-ledger__range').text()).toBe('2024-06-18')
    // Totals keep their decimals while row amounts are cut toward zero: -3.7 is negated to 3.7
    // here but reads "-3" in its row.
    expect(top.find('.score__totals').text()).toBe('总收入￥12.9总支出￥3.7')
    // Zero takes the `score__out` class on this page, since it carries no "+".
    expect(top.findAll('.score__row-amount em').map((e) => [e.text(), e.classes()[0]])).toEqual([
      ['+12', 'score__in'],
      ['0', 'score__out'],
      ['-3', 'score__out'],
    ])
    expect(top.findAll('.score__row-title').map((t) => t.text())[2]).toBe('积分兑换-收纳包')
    expect(top.find('.wl-load-more').text()).toBe('上拉加载更多')

    overrideRoute({
      method: 'GET',
      path: LOG,
      times: 1,
      body: { code: 1, msg: '', data: { list: { data: [], current_page: 1, last_page: 1, total: 0 } } },
    })
    await top.findAll('.van-tab')[1].trigger('click')
    await settle(8)
    expect(top.find('.wl-empty').text()).toContain('暂无数据')
    // Exactly two requests: one from opening the page and one from the tap.
    expect(sent().map((r) => r.query.tab)).toEqual(['all', 'income'])
  })
})
