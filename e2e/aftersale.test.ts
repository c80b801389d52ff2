/*
 * Walks one after-sale request from application to parcel on its way back, as the buyer in the
 * browser and as the merchant through plain HTTP calls. The buyer signs in, applies from an
 * order's detail page, and the request shows as pending; the test then agrees to it on the server,
 * and the buyer reports the shipment. Both sides share the server's state, so it is reset before
 * the test, and the steps depend strictly on the ones before them. The progress steps on the
 * detail page are compared before and after to show that the request moved on.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * A Playwright locator is looked up again at each use, so it follows navigation. `form`, `list`
 * and `shipping` below all mean whichever page is visible at that moment; `list` works again after
 * going back because an `onPage` check comes before it.
 */
const visiblePage = (page: Page) => page.locator('.vx-page:visible')
const onPage = (page: Page, path: string) => expect(visiblePage(page)).toHaveAttribute('data-page', path)
const PHOTO = 'public/static/icon/step-sucess.png'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

async function signIn(page: Page) {
  await page.goto('/#/pages/auth/code-login?account=13800138000')
  await page.locator('input[name="password"]').fill('vornix123')
  await page.locator('.q-auth-frame__agree .q-radio').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await onPage(page, '/pages/tabbar/my')
}

const activeSteps = (page: Page) => visiblePage(page).locator('.as-detail__step--active')

test('applies for a return with a photo, is agreed, reports the parcel and sees the steps advance', async ({
  page,
  request,
}) => {
  await signIn(page)
  // An order that is on its way to the user.
  await page.goto('/#/pages/order/detail?orderSN=VX202612150006')
  await onPage(page, '/pages/order/detail')
  await visiblePage(page).getByRole('button', { name: '申请售后' }).click()

  await onPage(page, '/pages/order/aftersale/apply')
  const form = visiblePage(page)
  await expect(form.locator('.apply__amount')).toHaveText('￥96.00')
  await form.getByText('售后选择').click()
  await page.locator('.apply__popup--kind').getByText('退货', { exact: true }).click()
  await page.locator('.apply__popup--kind').getByRole('button', { name: '确定' }).click()
  await form.getByText('退款原因').click()
  await page.locator('.apply__popup--reason').getByText('质量问题').click()
  await page.locator('.apply__popup--reason').getByRole('button', { name: '确定' }).click()
  await form.locator('.apply__content').fill('包装破损，豆子洒了')
  await form.locator('input[type="file"]').setInputFiles(PHOTO)
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // Vant lays this mask over a preview while its upload is running or has failed. Submitting
  // before it goes could send the application without the photo's uploaded address.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.locator('.apply__mobile').fill('13800138000')
  await form.getByRole('button', { name: '提交' }).click()

  await onPage(page, '/pages/order/aftersale/list')
  const log = (await (await request.get('/__standin/requests')).json()) as {
    data: { path: string; body: { images?: unknown[] } }[]
  }
  const applied = log.data.filter((r) => r.path.endsWith('/order.aftersale/apply'))
  // One array checks two things: a second submission would give [1, 1], and a body without images
  // would give [undefined].
  expect(applied.map((r) => r.body.images?.length)).toEqual([1])
  const list = visiblePage(page)
  await list.getByRole('tab', { name: '申请中' }).click()
  const card = list.locator('.q-aftersale-card', { hasText: '云南小粒咖啡豆' })
  await expect(card.locator('.q-aftersale-card__state')).toHaveText('申请中')
  await card.getByRole('button', { name: '查看详情' }).click()

  await onPage(page, '/pages/order/aftersale/detail')
  await expect(activeSteps(page)).toHaveText(['提交申请'])
  // The route lives behind the `#`, where URL sees a fragment and no query. Dropping the `#` turns
  // `/#/pages/x?id=5` into `//pages/x?id=5`, from which `id` reads as "5".
  const id = new URL(page.url().replace('#', '')).searchParams.get('id')
  expect((await request.post('/__standin/aftersales/answer', { data: { id, agree: true } })).ok()).toBe(true)
  await page.goBack()

  await onPage(page, '/pages/order/aftersale/list')
  await list.getByRole('tab', { name: '处理中' }).click()
  const agreed = list.locator('.q-aftersale-card', { hasText: '云南小粒咖啡豆' })
  await expect(agreed.locator('.q-aftersale-card__state')).toHaveText('待退货')
  await agreed.getByRole('button', { name: '填写信息' }).click()

  await onPage(page, '/pages/new/return-logs')
  const shipping = visiblePage(page)
  await shipping.getByText('请选择物流公司').click()
  // Confirming without scrolling takes the option the picker opened on, which the next check
  // expects to be 顺丰速运.
  await page.locator('.van-picker__confirm').click()
  await expect(shipping.locator('.return-logs__line').first()).toHaveText(/顺丰速运/)
  await shipping.getByPlaceholder('请输入物流单号').fill('SF1234567890')
  await shipping.getByRole('button', { name: '提交' }).click()

  await onPage(page, '/pages/order/aftersale/list')
  await list.getByRole('tab', { name: '处理中' }).click()
  const shipped = list.locator('.q-aftersale-card', { hasText: '云南小粒咖啡豆' })
  await expect(shipped.locator('.q-aftersale-card__state')).toHaveText('待商家收货')
  await shipped.click()

  await onPage(page, '/pages/order/aftersale/detail')
  // An array makes `toHaveText` compare the number and order of the matches too, so exactly these
  // three steps must be active.
  await expect(activeSteps(page)).toHaveText(['提交申请', '处理中', '待商家收货'])
  await expect(visiblePage(page)).toContainText('退回凭证')
})
