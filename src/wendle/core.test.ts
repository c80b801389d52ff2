import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../server/testing'
import { createTestCore } from './testing/createTestCore'
import { loggedInHost } from './testing/loggedInHost'

const { standin } = useStandin()
const INIT = '/addons/marlo/app/init'

describe('start-up routine', () => {
  it('fills the app store and refreshes a kept login, sharing a run in progress', async () => {
    const host = await loggedInHost()
    const { core } = createTestCore({ host })
    // Both calls are made before either is awaited, so the second finds `starting` set and gets
    // the same promise. Awaiting the first in between would start another run and break the count
    // of 1.
    const [a, b] = [core.initCore(), core.initCore()]
    expect(await a).toBe(true)
    expect(await b).toBe(true)
    expect(standin.requests.list().filter((r) => r.path === INIT)).toHaveLength(1)
    expect(core.$store('app').platform.payment.length).toBeGreaterThan(0)
    expect(core.$store('app').info.user_protocol?.title).toBeTruthy()
    expect(core.$store('user').userInfo.mobile).toBe('13800138000')
    // Safe to run again, as the error page's retry does.
    expect(await core.initCore()).toBe(true)
    // `starting` is cleared once a run settles, so this later call sends its own request: 1 shared
    // + 1 = 2.
    expect(standin.requests.list().filter((r) => r.path === INIT)).toHaveLength(2)
  })

  it('reports a back end that cannot be reached, and keeps what the stores had', async () => {
    overrideRoute({ method: '*', path: INIT, status: 502, raw: 'bad gateway' })
    const { core } = createTestCore()
    // initCore catches nothing, so false here depends on the app store's init() resolving to false
    // instead of throwing.
    expect(await core.initCore()).toBe(false)
    expect(core.$store('app').platform.payment).toEqual([])
  })
})

describe('addresses of pictures and assets', () => {
  it.each([
    ['cdn', 'uploads/a.png', 'http://standin.test/uploads/a.png'],
    ['cdn', '/uploads/a.png', 'http://standin.test/uploads/a.png'],
    ['cdn', 'https://img.example/x.jpg', 'https://img.example/x.jpg'],
    ['static', 'pay/wechat.png', 'http://standin.test/assets/addons/marlo/pay/wechat.png'],
    ['static', '/assets/img/avatar.png', 'http://standin.test/assets/img/avatar.png'],
  ] as const)('%s(%j) is %j', (fn, path, address) => {
    // For cdn a leading "/" makes no difference; for static it decides between the host's root and
    // the asset root.
    const { core } = createTestCore()
    expect(core.$url[fn](path)).toBe(address)
  })

  it.each(['', undefined, null, '   '])('gives an image something it can take for %j', (path) => {
    const { core } = createTestCore()
    expect(core.$url.cdn(path)).toMatch(/^data:image\//)
    expect(core.$url.css(path)).toMatch(/^url\("data:image\//)
  })
})
