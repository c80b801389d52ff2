import { describe, expect, it } from 'vitest'
import type { TransferOutcome } from '@/host'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { rowOf, rowView } from './withdraw-log'
import WithdrawLog from './withdraw-log.vue'

const { standin } = useStandin()
const LIST = '/addons/marlo/withdraw'
/**
 * Reads the record afresh on each call, so a test can count again after a step. The query is kept
 * apart from the path, so requests for page 1 and page 2 both match.
 */
const listed = () => standin.requests.list().filter((r) => r.path === LIST)

describe('withdrawal rows', () => {
  it.each([
    ['a WeChat transfer in state 3', { withdraw_type: 'wechat', status: 3 }, true],
    ['the same with the state as text', { withdraw_type: 'wechat', status: '3' }, true],
    ['a WeChat withdrawal that arrived', { withdraw_type: 'wechat', status: 2 }, false],
    ['an Alipay withdrawal in state 3', { withdraw_type: 'alipay', status: 3 }, false],
    ['a bank withdrawal in state 3', { withdraw_type: 'bank', status: '3' }, false],
  ])('%s can be accepted: %s', (_name, record, canConfirm) => {
    // Type and state must both fit: 'wechat' with state 2 fails on the state, 'alipay' with state
    // 3 on the type.
    expect(rowOf(record).canConfirm).toBe(canConfirm)
  })

  it.each([
    [
      { id: 4, title: '佣金提现', amount: 20, status: -1 },
      { key: '4', title: '佣金提现', amount: '-20.00', tone: 'danger' },
    ],
    [
      { withdraw_sn: 'W1', title: '', amount: '12.5', status: '2' },
      { key: 'W1', title: '余额提现', amount: '-12.50', tone: 'success' },
    ],
    [{ status: 0 }, { title: '余额提现', amount: '-0.00', tone: 'info' }],
  ])('%j reads %j', (record, view) => {
    // toMatchObject compares just the listed fields, so the last case makes no claim about its
    // key. An empty title falls back like a missing one, and a missing amount still carries the
    // minus sign: "-0.00".
    expect(rowView(rowOf(record))).toMatchObject(view)
  })
})

async function openLog(answer?: (...args: unknown[]) => TransferOutcome | Promise<TransferOutcome>) {
  const host = await loggedInHost()
  // Has to be set before the tap that starts the transfer; without an answer the fake host keeps
  // its own.
  if (answer) host.fake.payment.transferAnswer = answer
  const page = await mountPage(host, '/pages/pay/withdraw-log', { '/pages/pay/withdraw-log': WithdrawLog })
  await settle(8)
  const confirmButtons = () => page.top().findAll('.withdraw-log__confirm')
  return { ...page, host, confirmButtons }
}

describe('withdrawal log', () => {
  it('lists the withdrawals with their states and offers "确认收款" only on the transfer awaiting it', async () => {
    const page = await openLog()
    expect(listed().map((r) => r.query)).toEqual([{ list_rows: '6', page: '1' }])
    expect(page.texts('.withdraw-log__status')).toEqual([
      '待确认收款',
      '待审核',
      '打款中',
      '已到账',
      '已拒绝',
      '已到账',
    ])
    expect(page.top().find('.withdraw-log__status--danger').text()).toBe('已拒绝')
    expect(page.confirmButtons()).toHaveLength(1)
    await page.tap('上拉加载更多')
    expect(listed().map((r) => r.query.page)).toEqual(['1', '2'])
    // Page 2 is appended, not swapped in: 6 rows and 1 more make 7.
    expect(page.texts('.withdraw-log__title')).toHaveLength(7)
  })

  it('hands the transfer to WeChat once for a double tap and reloads the log when accepted', async () => {
    // Holds the resolver of the pending transfer. Until accept() runs the first confirmation is
    // still open, so the second tap falls into it and the guard has something to drop.
    let accept!: () => void
    const page = await openLog(() => new Promise((resolve) => (accept = () => resolve({ ok: true }))))
    await page.tap('确认收款', { times: 2 })
    expect(page.host.fake.payment.transfers).toEqual([
      { mchId: '1900000109', package: 'affffddafdfafddffda==', appId: '' },
    ])
    accept()
    await settle(8)
    expect(page.toast()).toBe('确认成功')
    // One request from opening the page and one from the reload after acceptance.
    expect(listed()).toHaveLength(2)
  })

  it.each([
    [{ ok: false, reason: 'failed', errMsg: 'requestMerchantTransfer:fail cancel' }, '已取消确认'],
    [
      { ok: false, reason: 'failed', errMsg: 'requestMerchantTransfer:fail system error' },
      '微信转账确认失败',
    ],
    [
      { ok: false, reason: 'unavailable', errMsg: 'requestMerchantTransfer:fail not available' },
      '当前环境不支持微信确认收款',
    ],
  ] as const)('a confirmation that ends %j shows "%s" and keeps the list', async (outcome, toast) => {
    const page = await openLog(() => outcome)
    await page.tap('确认收款')
    // The reason 'unavailable' is looked at before the message; for other failures the word
    // "cancel" in errMsg picks the milder toast.
    expect(page.toast()).toBe(toast)
    expect(listed()).toHaveLength(1)
  })

  it('says the parameters are missing for a transfer without them, and asks WeChat nothing', async () => {
    // payment_arr has a mchid but no package_info, so transferOf gives null and confirm stops at
    // the toast before it reaches the host.
    overrideRoute({
      method: 'GET',
      path: LIST,
      body: {
        code: 1,
        msg: '',
        data: {
          data: [{ id: 1, withdraw_type: 'wechat', status: '3', payment_arr: { mchid: '19' } }],
          current_page: 1,
          last_page: 1,
          total: 1,
        },
      },
    })
    const page = await openLog()
    await page.tap('确认收款')
    expect(page.toast()).toBe('缺少微信转账确认参数')
    expect(page.host.fake.payment.transfers).toEqual([])
  })

  it('shows the empty view only once a reply says there is nothing, and reloads on every show', async () => {
    overrideRoute({
      method: 'GET',
      path: LIST,
      body: { code: 1, msg: '', data: { current_page: 1, last_page: 1, total: 0 } },
    })
    const page = await openLog()
    expect(page.top().find('.wl-empty').text()).toContain('暂无提现记录')
    // Leaving and coming back shows the log again without a new mount, which is where the second
    // list request comes from.
    await page.pageHost.navigateTo('/pages/pay/money')
    await page.pageHost.navigateBack()
    await settle(8)
    expect(listed()).toHaveLength(2)
  })
})
