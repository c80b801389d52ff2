import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import WlUploader from '@/wendle/components/wl-uploader/wl-uploader.vue'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { stepBar, STEP_DONE_ICON, STEP_OPEN_ICON } from './detail'
import AftersaleDetail from './detail.vue'

const { standin } = useStandin()

const P = '/addons/marlo/'
const DETAIL = `${P}order.aftersale/detail`
const VOUCHER = `${P}order.aftersale/aftersaleImage`
const POINTS = `${P}goods.goods/pickList`
const PAGES = { '/pages/order/aftersale/detail': AftersaleDetail }

describe('the step bar', () => {
  // Each step as its label, with "*" when active and "!" when it is the failed end.
  const drawn = (status: unknown, text = '') =>
    stepBar({ aftersale_status: status, aftersale_status_text: text }).steps.map(
      (s) => `${s.label}${s.active ? '*' : ''}${s.failed ? '!' : ''}`,
    )
  // `statusOf` runs `Number` first, so '2' counts as 2, while undefined becomes NaN and falls back
  // to 0. Status 3 pins `current` at 2, which leaves the fourth label "完成" without a star.
  it.each([
    [0, '', ['提交申请*', '处理中', '完成']],
    [1, '', ['提交申请*', '处理中*', '完成']],
    [2, '', ['提交申请*', '处理中*', '完成*']],
    [3, '待退货', ['提交申请*', '处理中*', '待退货*', '完成']],
    [-2, '已拒绝', ['提交申请*', '处理中*', '已拒绝*!']],
    [-1, '已取消', ['提交申请*', '处理中*', '已取消*!']],
    ['2', '', ['提交申请*', '处理中*', '完成*']],
    [undefined, '', ['提交申请*', '处理中', '完成']],
  ])('status %j (%s) draws %j', (status, text, steps) => expect(drawn(status, text)).toEqual(steps))

  it('marks nodes and gaps by the current step, the failed end with the open node', () => {
    // Status -2 gives three labels and `current` 2, so all three are active, yet the failed last
    // one takes the open icon. `done` is `current > i` per gap: 2 > 0 and 2 > 1 are both true,
    // while status 1 gives 1 > 0 true and 1 > 1 false.
    const bar = stepBar({ aftersale_status: -2, aftersale_status_text: '已拒绝' })
    expect(bar.steps.map((s) => s.icon)).toEqual([STEP_DONE_ICON, STEP_DONE_ICON, STEP_OPEN_ICON])
    expect(bar.done).toEqual([true, true])
    expect(stepBar({ aftersale_status: 1 }).done).toEqual([true, false])
  })
})

async function open(id: string) {
  const host = await loggedInHost()
  const page = await mountPage(host, `/pages/order/aftersale/detail?id=${id}`, PAGES)
  await settle(8)
  const steps = () =>
    page
      .top()
      .findAll('.as-detail__step')
      .map((s) => `${s.text()}${s.classes('as-detail__step--active') ? '*' : ''}`)
  const footer = () => page.texts('.as-detail__foot button')
  // Looked up from the document body, not inside the page wrapper, so the points are found
  // wherever the popup is rendered.
  const points = () => [...document.body.querySelectorAll('.as-detail__point')].length
  const pointsEnd = () => document.body.querySelector('.as-detail__points-end')?.textContent?.trim()
  const scrollPoints = async () => {
    // Only the bare event is sent and no scroll position is set. The `!` makes this throw if the
    // list is not in the document.
    document.body.querySelector('.as-detail__points')!.dispatchEvent(new Event('scroll'))
    await settle(8)
  }
  return { ...page, host, steps, footer, points, pointsEnd, scrollPoints }
}

describe('the after-sale detail', () => {
  it('takes a return voucher once while it is out, then shows it in place of the upload', async () => {
    const page = await open('2')
    expect(page.steps()).toEqual(['提交申请*', '处理中*', '待退货*', '完成'])
    expect(page.footer()).toEqual(['撤销申请', '填写信息', '联系客服'])
    // Emits the uploader's own update, so the voucher list is filled without a real file or
    // upload.
    page.top().findComponent(WlUploader).vm.$emit('update:url', ['/uploads/ugc/9.png'])
    await page.top().find('.as-detail__remark').setValue('放在前台')
    // The delay keeps the first save out while the second tap lands; `once` must then drop that
    // tap, so a single body is recorded.
    overrideRoute({ method: 'POST', path: VOUCHER, delayMs: 30, times: 1 })
    await page.tap('保存信息', { times: 2 })
    await expect.poll(() => page.top().find('.as-detail__voucher').exists()).toBe(true)
    expect(standin.requests.list(VOUCHER).map((r) => r.body)).toEqual([
      { id: '2', image: ['/uploads/ugc/9.png'], remark: '放在前台' },
    ])
    // One request from the first load and one from the `reload` that follows a reply with code 1.
    expect(standin.requests.list(DETAIL)).toHaveLength(2)
    expect(page.steps()).toEqual(['提交申请*', '处理中*', '待商家收货*', '完成'])
    expect(page.top().text()).toContain('放在前台')
    expect(page.top().text()).not.toContain('保存信息')
  })

  it('keeps the form when the voucher is refused', async () => {
    const page = await open('2')
    // Nothing was uploaded, and `save` has no check of its own: it posts an empty image list, and
    // any code but 1 skips the reload.
    await page.tap('保存信息')
    expect(page.toast()).toBe('请上传退回凭证')
    expect(standin.requests.list(DETAIL)).toHaveLength(1)
    expect(page.top().text()).toContain('保存信息')
  })

  it('pages the return points ten at a time and stops at the end', async () => {
    const page = await open('2')
    await page.tap('点击查看')
    expect(page.points()).toBe(10)
    await page.scrollPoints()
    expect(page.points()).toBe(20)
    await page.scrollPoints()
    expect(page.points()).toBe(23)
    expect(page.pointsEnd()).toBe('没有更多数据了')
    await page.scrollPoints()
    expect(standin.requests.list(POINTS).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('says so when the return points cannot be had', async () => {
    // Set before `open` because the points load with the record; the toast is therefore already
    // there before the popup is tapped.
    overrideRoute({ method: 'GET', path: POINTS, status: 500 })
    const page = await open('2')
    expect(page.host.fake.feedback.toasts).toContain('获取自提点列表失败')
    await page.tap('点击查看')
    expect(page.pointsEnd()).toBe('暂无自提点')
  })

  it('cancels after the dialog and shows the failed end', async () => {
    const page = await open('1')
    expect(page.top().text()).not.toContain('退款总额：')
    await page.tap('撤销申请')
    // `cancel` waits for this answer before it posts anything.
    page.host.fake.feedback.openModals[0].confirm()
    await settle(8)
    expect(page.steps()).toEqual(['提交申请*', '处理中*', '已取消*'])
    expect(page.top().find('.as-detail__step--failed').text()).toBe('已取消')
    expect(page.footer()).toEqual(['联系客服'])
  })

  it.each([
    ['a refunded one', '4', '退款总额：￥79.00'],
    ['one whose parcel went back', '3', '原包装寄回'],
  ])('shows %s as it stands', async (_, id, text) => {
    const page = await open(id)
    expect(page.top().text()).toContain(text)
    expect(page.top().find('.wl-uploader').exists()).toBe(false)
  })

  it('shows the empty state for an after-sale it cannot load, and nothing while loading', async () => {
    overrideRoute({ method: 'GET', path: DETAIL, delayMs: 40, times: 1 })
    const page = await open('99')
    expect(page.top().text()).toContain('暂无该订单售后详情')
    await new Promise((r) => setTimeout(r, 60))
    await settle(8)
    expect(page.top().text()).toContain('暂无该订单售后详情')
    // Without a record there is no footer at all, not even the "联系客服" that `footerButtons` adds to
    // every record.
    expect(page.footer()).toEqual([])
  })
})
