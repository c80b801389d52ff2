import type { APIRequestContext, Page } from '@playwright/test'

/** Fresh sample data, and the page opens signed in as the sample user, as with a kept login. */
export async function freshAndSignedIn(page: Page, request: APIRequestContext) {
  await request.post('/__standin/reset')
  const login = await request.post('/addons/marlo/user.user/accountLogin', {
    data: { account: '13800138000', password: 'vornix123' },
  })
  const token = login.headers()['token']
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}
