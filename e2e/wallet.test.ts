import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.vx-page:visible')
// A 1x1 PNG, as a payee code picked from the album.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

async function logIn(page: Page) {
  await page.goto('/#/pages/auth/code-login?account=13800138000')
  await page.locator('input[name="password"]').fill('vornix123')
  await page.locator('.q-auth-frame__agree .q-radio').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(visiblePage(page)).not.toHaveAttribute('data-page', '/pages/auth/code-login')
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a recharge of 100 goes to the cashier; paid in the sandbox it raises the balance and shows in the log', async ({
  page,
}) => {
  await logIn(page)
  await page.goto('/#/pages/pay/recharge')
  await expect(visiblePage(page).locator('.recharge__balance')).toHaveText('100.00')
  await visiblePage(page).getByRole('button', { name: '100.00元' }).click()
  await visiblePage(page).getByRole('button', { name: '确认充值' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/pay/index')
  const orderSn = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderSN') ?? ''
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('type')).toBe('recharge')

  // The cashier hands the order to the web payment; the sandbox page is where it is paid.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
  const prepay = await page.request.post('/addons/marlo/pay/prepay', {
    headers: { token },
    data: { order_sn: orderSn, order_type: 'recharge', payment: 'wechat' },
  })
  await page.goto((await prepay.json()).data.pay_url)
  await page.getByRole('button', { name: '确认支付' }).click()

  await page.goto('/#/pages/pay/recharge-log')
  const first = visiblePage(page).locator('.recharge-log__card').first()
  await expect(first).toContainText(orderSn)
  await expect(first).toContainText('100.00元')
  await expect(first).toContainText('已支付')

  await page.goto('/#/pages/pay/money-log')
  await expect(visiblePage(page).locator('.money-log__totals')).toContainText('总收入￥200.00')
})

test('a balance withdrawal to a newly bound WeChat account shows pending on top of the log', async ({
  page,
}) => {
  await logIn(page)
  await page.goto('/#/pages/pay/money')
  // The account used last (Alipay) is the preset.
  await expect(visiblePage(page).locator('.withdraw__method-title')).toHaveText('支付宝账户')
  await visiblePage(page).locator('.withdraw__method').click()
  const types = page.locator('.account-type-select')
  await types.getByText('微信零钱').click()
  await types.getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page).locator('.withdraw__method-title')).toHaveText('微信零钱')
  await expect(visiblePage(page).locator('.withdraw__account-text')).toHaveText('暂无提现账户')

  await visiblePage(page).getByText('添加').click()
  const form = page.locator('.account-info-modal')
  await form.locator('input[name="account_name"]').fill('张小维')
  await form
    .locator('input[type="file"]')
    .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(visiblePage(page).locator('.withdraw__account-text')).toHaveText('张小维')

  await visiblePage(page).locator('.withdraw__input').fill('20')
  await visiblePage(page).getByRole('button', { name: '提现', exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您的提现申请已成功提交')
  await dialog.getByRole('button', { name: '查看记录' }).click()

  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/pay/withdraw-log')
  const first = visiblePage(page).locator('.withdraw-log__row').first()
  await expect(first).toContainText('余额提现')
  await expect(first).toContainText('-20.00')
  await expect(first).toContainText('待审核')
  await page.goBack()
  await expect(visiblePage(page).locator('.withdraw__input')).toHaveAttribute('placeholder', '账户余额80.00')
})
