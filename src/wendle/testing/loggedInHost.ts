import { createTestHost, type TestHost } from '@/host/testing'
import { TEST_ORIGIN } from './createTestCore'

/**
 * A test host holding a login kept from an earlier run: signs a sample account in on the stand-in
 * and keeps its token where the user store restores it from. Needs `useStandin()` in the file.
 */
export async function loggedInHost(
  account = '13800138000',
  host: TestHost = createTestHost(),
): Promise<TestHost> {
  const res = await fetch(`${TEST_ORIGIN}/addons/marlo/user.user/accountLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password: 'vornix123' }),
  })
  const token = res.headers.get('token')
  if (!token) throw new Error(`the stand-in did not sign ${account} in`)
  host.storage.set('token', token)
  return host
}
