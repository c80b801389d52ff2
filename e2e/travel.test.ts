import { expect, test } from '@playwright/test'
import { onPage, payInSandbox, signInSample, visiblePage } from './road'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('books a route from the travel tab for two with a coupon, pays in the sandbox and finds it waiting to set off', async ({
  page,
}) => {
  await signInSample(page)

  await page.goto('/#/pages/tabbar/travel')
  await onPage(page, '/pages/tabbar/travel')
  await visiblePage(page).locator('.q-travel-card__item', { hasText: '大理洱海环湖三日游' }).first().click()

  await onPage(page, '/pages/travel/travel-goods')
  const route = visiblePage(page)
  await route.locator('.travel-goods__sku', { hasText: '2027-01-16 标准团' }).getByRole('button').click()

  await onPage(page, '/pages/travel/order-confirm')
  const booking = visiblePage(page)
  await expect(booking.locator('.booking__total')).toHaveText('总计：¥1280.00')
  await booking.locator('.van-stepper__plus').click()
  await expect(booking.locator('.booking__total')).toHaveText('总计：¥2560.00')
  await booking.locator('.booking__travellers').getByRole('button', { name: '+添加出行人' }).click()
  const picker = booking.locator('.booking__picker')
  await picker.locator('.booking__traveller', { hasText: '张伟' }).click()
  await picker.locator('.booking__traveller', { hasText: '李娜' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(booking.locator('.booking__travellers .booking__traveller')).toHaveCount(2)

  await booking.locator('.booking__coupon').click()
  const chooser = page.locator('.wl-coupon-select:visible')
  await chooser.getByRole('button', { name: '立即使用' }).first().click()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(booking.locator('.booking__coupon-state')).toHaveText('-¥5.00 ›')
  await expect(booking.locator('.booking__total')).toHaveText('总计：¥2555.00')
  await booking.getByRole('button', { name: '立即预订' }).click()

  await payInSandbox(page)
  const result = visiblePage(page)
  await expect(result).toContainText('支付成功')
  await result.getByRole('button', { name: '查看订单' }).click()

  await onPage(page, '/pages/order/tourism-order')
  const list = visiblePage(page)
  await list.locator('.van-tab', { hasText: '待出行' }).click()
  const card = list.locator('.tourism-card').first()
  await expect(card).toContainText('大理洱海环湖三日游')
  await expect(card.locator('.tourism-card__state')).toHaveText('待出行')
  await expect(card).toContainText('总金额：¥2560.00')
  await card.click()

  await onPage(page, '/pages/order/tourism-info')
  const detail = visiblePage(page)
  await expect(detail.locator('.tourism-info__status')).toHaveText('待出行')
  await expect(detail.locator('.tourism-info__name')).toHaveText(['张伟 男', '李娜 女'])
  await expect(detail).toContainText('微信支付')
})
