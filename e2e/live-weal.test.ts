import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

/** Fresh sample data, and the page opens signed in as the sample host, as with a kept login. */
async function asHost(page: Page, request: APIRequestContext) {
  await request.post('/__standin/reset')
  const login = await request.post('/addons/marlo/user.user/accountLogin', {
    data: { account: '13800138001', password: 'vornix123' },
  })
  const token = login.headers()['token']
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}

const shown = (page: Page, path: string) => page.locator(`.vx-page[data-page="${path}"]`)

test("a host pages through the room's orders and opens one", async ({ page, request }) => {
  await asHost(page, request)
  await page.goto('/#/pages/live/order-list')
  const list = shown(page, '/pages/live/order-list')
  await expect(list.locator('.q-order-card')).toHaveCount(5)
  await expect(list.getByText('取货码：318274')).toBeVisible()
  await list.getByText('上拉加载更多').click()
  await expect(list.locator('.q-order-card')).toHaveCount(6)
  await expect(list.getByText('没有更多数据了')).toBeVisible()

  await list.getByRole('tab', { name: '待收货' }).click()
  await expect(list.locator('.q-order-card')).toHaveCount(1)
  await list.getByRole('button', { name: '查看详情' }).click()
  await expect(shown(page, '/pages/order/detail').getByText('VX202612290021')).toBeVisible()
  expect(page.url()).toContain('is_live=1')
})

test('a host watches a points grant count down', async ({ page, request }) => {
  await asHost(page, request)
  await page.goto('/#/pages/live/wealInfo?id=2')
  const detail = shown(page, '/pages/live/wealInfo')
  await expect(detail.getByText('总计发放积分: 500')).toBeVisible()
  await expect(detail.getByText(/^结束领取时间: \d\d:\d\d:\d\d$/)).toBeVisible()
  await expect(detail.getByText('领取列表 (0/500)')).toBeVisible()
  await expect(detail.getByText('暂无领取记录')).toBeVisible()
  const countdown = detail.locator('.weal-info__countdown')
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 3000 })
  await expect(countdown).toHaveText(/^(\d+天)?\d\d:\d\d:\d\d$/)
})
