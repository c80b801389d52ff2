/*
 * Pins which buttons each card variant shows, in what order and style, and where the page buttons
 * lead. Rows carry a btns list like the back end's; orderButtonsOf and itemButtonsOf filter their
 * tables by it and by the variant, so expected results follow table order and not btns order. The
 * labels are compared literally, so a changed text or a moved table entry fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  itemButtonsOf,
  orderButtonsOf,
  spreadFooter,
  type CardVariantName,
  type ShownButton,
} from './orderButtons'

/**
 * Leaves out "detail" on purpose of the cases below: that button has to appear without being
 * listed. The last key has no table entry and must be ignored.
 */
const ALL_KEYS = [
  'pay',
  'cancel',
  'delete',
  'invoice',
  'groupon',
  'confirm',
  'apply_refund',
  're_apply_refund',
  'comment',
  'no_such_key',
]

/** Each button as its text, with "(o)" after an outlined one. */
const look = (order: Record<string, unknown>, variant: CardVariantName) =>
  orderButtonsOf(order, variant).map((b) => b.text + (b.outlined ? '(o)' : ''))

describe('order buttons per page', () => {
  it.each<[string, CardVariantName, Record<string, unknown>, string[]]>([
    ['list, nothing listed', 'list', { btns: [] }, ['查看详情']],
    ['list, btns missing', 'list', {}, ['查看详情']],
    [
      'list, an unpaid order with an invoice',
      'list',
      { btns: ['pay', 'cancel', 'delete', 'invoice'] },
      ['查看发票', '查看详情', '取消订单(o)', '删除订单', '继续支付'],
    ],
    [
      'list, every key and one unknown',
      'list',
      { btns: ALL_KEYS, status_code: 'groupon_ing' },
      [
        '邀请拼团',
        '查看发票',
        '查看详情',
        '确认收货',
        '申请退款',
        '重新退款',
        '取消订单(o)',
        '评价晒单(o)',
        '删除订单',
        '继续支付',
      ],
    ],
    [
      'list, a group buy no longer running',
      'list',
      { btns: ['groupon'], status_code: 'paid' },
      ['拼团详情', '查看详情'],
    ],
    ['detail: no way to itself', 'detail', { btns: ['confirm', 'invoice'] }, ['查看发票', '确认收货']],
    ['live-room orders: only the detail', 'live', { btns: ['pay', 'cancel', 'delete'] }, ['查看详情']],
    [
      'travel orders: their six keys, only pay filled',
      'tourism',
      { btns: ALL_KEYS },
      ['申请退款(o)', '重新退款(o)', '取消订单(o)', '评价晒单(o)', '删除订单(o)', '继续支付'],
    ],
  ])('%s', (_, variant, order, expected) => {
    // On "tourism" the variant's filled list overrides each button's own style, so "delete" is
    // filled on the list but outlined there.
    expect(look(order, variant)).toEqual(expected)
  })

  it.each([
    [
      ['aftersale', 'aftersale_info', 'buy_again', 're_aftersale', 'pay'],
      'list',
      ['申请售后', '重新售后', '售后详情', '再次购买'],
    ],
    [['buy_again'], 'live', ['再次购买']],
    [['aftersale', 'buy_again'], 'tourism', []],
  ] as const)('item buttons %j on %s', (btns, variant, expected) => {
    // "pay" is an order key, so the item table drops it; "tourism" allows no item keys and gives
    // an empty list.
    expect(itemButtonsOf({ btns: [...btns] }, variant).map((b) => b.text)).toEqual(expected)
  })

  it('spreads the footer from four listed keys on', () => {
    // Counts the raw listed keys, not the buttons shown: 3 > 3 is false, 4 > 3 is true.
    expect([3, 4].map((n) => spreadFooter({ btns: ALL_KEYS.slice(0, n) }))).toEqual([false, true])
  })

  it('leads each page button to its page with the record fields it needs', () => {
    // Each id differs (7, 70, 9), so a button reading the wrong field shows up in its query.
    const order = {
      id: 7,
      order_sn: 'VX7',
      invoice: { id: 70 },
      ext: { groupon_id: 9 },
      btns: ['groupon', 'invoice', 'comment', 'pay'],
    }
    const item = {
      id: 3,
      goods_id: 101,
      ext: { aftersale_id: 12 },
      btns: ['aftersale', 'aftersale_info', 'buy_again'],
    }
    // A page button is resolved to its target, while a request button would yield only the name of
    // its call.
    const to = (row: Record<string, unknown>) => (b: ShownButton<string>) =>
      b.action.kind === 'go' ? b.action.to(row) : b.action.call
    // Both calls use the default "list" variant, which is why the unlisted detail page comes third
    // among the targets.
    const targets = [...orderButtonsOf(order).map(to(order)), ...itemButtonsOf(item).map(to(item))]
    expect(targets).toEqual([
      { path: '/pages/activity/groupon/detail', query: { id: 9 } },
      { path: '/pages/order/invoice', query: { invoiceId: 70 } },
      { path: '/pages/order/detail', query: { orderSN: 'VX7' } },
      { path: '/pages/goods/comment/add', query: { orderSN: 'VX7' } },
      { path: '/pages/pay/index', query: { orderSN: 'VX7' } },
      { path: '/pages/order/aftersale/apply', query: { item: JSON.stringify(item) } },
      { path: '/pages/order/aftersale/detail', query: { id: 12 } },
      { path: '/pages/goods/index', query: { id: 101 } },
    ])
  })
})
