import { expect, test } from '@playwright/test'
import { onPage, payInSandbox, signInSample, visiblePage } from './road'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('buys a goods from its page, pays in the sandbox and finds the order waiting to be sent', async ({
  page,
}) => {
  await signInSample(page)

  await page.goto('/#/pages/goods/index?id=101')
  await onPage(page, '/pages/goods/index')
  await visiblePage(page).locator('.detail-tabbar').getByRole('button', { name: '立即购买' }).click()
  const panel = page.locator('.sku-panel:visible')
  await panel.getByRole('button', { name: '白色' }).click()
  await panel.getByRole('button', { name: 'L', exact: true }).click()
  await panel.getByRole('button', { name: '立即购买' }).click()

  await onPage(page, '/pages/order/confirm')
  const confirm = visiblePage(page)
  await expect(confirm.locator('.confirm__who')).toContainText('王小维')
  await expect(confirm.locator('.confirm__total b')).not.toHaveText('￥0.00')
  await confirm.getByRole('button', { name: '提交订单' }).click()

  await payInSandbox(page)
  const result = visiblePage(page)
  await expect(result).toContainText('支付成功')
  await expect(result).toContainText('微信支付')
  await result.getByRole('button', { name: '查看订单' }).click()

  await onPage(page, '/pages/order/list')
  const list = visiblePage(page)
  await list.getByText('待提货', { exact: true }).click()
  const card = list.locator('.q-order-card').first()
  await expect(card.locator('.q-order-card__state')).toHaveText('待发货')
  const sn = (await card.locator('.q-order-card__sn').textContent())?.replace('订单号：', '') ?? ''
  await card.getByRole('button', { name: '查看详情' }).click()

  await onPage(page, '/pages/order/detail')
  const detail = visiblePage(page)
  await expect(detail.locator('.order-detail__state')).toHaveText('待发货')
  await expect(detail).toContainText(sn)
  await expect(detail).toContainText('微信支付')
})
