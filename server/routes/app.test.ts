// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { appSettingsOf } from './app'
import { get } from './testClient'

/**
 * Sends requests to the settings, version and rich-text routes and compares the answers with the
 * sample data. Tests that need other values change the object from appSettingsOf(standin.state) in
 * place, and the next request shows the change because the handlers read that same object. The
 * expectations count on the sample values at the start of a test, so a change must not outlive the
 * test that made it.
 */
const { standin } = useStandin()

const P = '/addons/marlo/'

describe('app settings', () => {
  it('answers the settings the app store reads, without a session', async () => {
    const res = await get(`${P}app/init`)
    expect(res.body).toMatchObject({
      code: 1,
      data: {
        systemConfig: {
          up_switch: 1,
          up_apply_switch: 0,
          platform_mobile: expect.any(String),
          sigin_image: expect.any(String),
        },
        info: {
          user_protocol: { id: 1, title: '用户协议' },
          privacy_protocol: { id: 2, title: '隐私政策' },
          about_us: { id: 3, title: '关于我们' },
          version: '1.5.0',
        },
        platform: {
          payment: ['wechat', 'alipay', 'money'],
          recharge_payment: ['wechat', 'alipay'],
          share: { methods: ['forward', 'poster', 'link'] },
        },
        has_wechat_trade_managed: 0,
      },
    })
    // toMatchObject passes over extra keys, so the absence of templateId needs its own check.
    expect(res.body.data).not.toHaveProperty('templateId')
  })

  it('names the template it was asked for', async () => {
    const res = await get(`${P}app/init`, { query: { templateId: '12' } })
    expect(res.body.data.templateId).toBe('12')
    // The handler adds templateId to a clone of the settings. If it wrote to the stored object,
    // this second request would still answer 12.
    expect((await get(`${P}app/init`)).body.data).not.toHaveProperty('templateId')
  })

  it('follows a change a test makes, until the next reset', async () => {
    appSettingsOf(standin.state).init.systemConfig.up_switch = 0
    appSettingsOf(standin.state).init.platform.share.methods = ['link']
    const changed = (await get(`${P}app/init`)).body.data
    expect(changed.systemConfig.up_switch).toBe(0)
    expect(changed.platform.share.methods).toEqual(['link'])

    // After a reset the accessor builds its object anew from the JSON data, so up_switch goes from
    // 0 back to 1.
    standin.reset()
    expect((await get(`${P}app/init`)).body.data.systemConfig.up_switch).toBe(1)
  })
})

describe('version check', () => {
  it.each(['ios', 'android'])('answers the current version for %s', async (platform) => {
    const res = await get(`${P}app/version`, { query: { platform } })
    expect(res.body).toMatchObject({
      code: 1,
      data: { newversion: '1.5.0', content: expect.any(String), enforce: 0, entirely: 0, downloadurl: '' },
    })
  })

  it('answers a newer version once a test sets one', async () => {
    Object.assign(appSettingsOf(standin.state).version, { newversion: '1.6.0', enforce: 1 })
    const res = await get(`${P}app/version`, { query: { platform: 'android' } })
    expect(res.body.data).toMatchObject({ newversion: '1.6.0', enforce: 1 })
  })

  // A missing platform is refused like an unknown one, since neither is in the set of ios and
  // android.
  it.each<Record<string, string>>([{}, { platform: 'web' }])('refuses %o', async (query) => {
    expect((await get(`${P}app/version`, { query })).body).toEqual({
      code: 0,
      msg: '不支持的平台',
      data: null,
    })
  })
})

describe('rich-text documents', () => {
  it('holds every document the app opens: the protocols of the settings and the fixed ids', async () => {
    const { info } = (await get(`${P}app/init`)).body.data
    // Ids 1 to 3 are read from the settings, so pointing a protocol at an id without a document
    // fails here. Id 4 is left out because it has no document.
    const ids = [info.user_protocol.id, info.privacy_protocol.id, info.about_us.id, 5, 8, 9, 10, 11]
    for (const id of ids) {
      const res = await get(`${P}data.richtext`, { query: { id: String(id) } })
      expect(res.body, `document ${id}`).toMatchObject({ code: 1, data: { id } })
      expect(res.body.data.title).not.toBe('')
      expect(res.body.data.content).toMatch(/^<(p|h3)>/)
    }
    expect((await get(`${P}data.richtext`, { query: { id: '1' } })).body.data.title).toBe('用户协议')
  })

  // An id that is not a whole number becomes undefined and matches no document, so abc and a
  // missing id end like the unknown 4.
  it.each<Record<string, string>>([{ id: '4' }, { id: 'abc' }, {}])('refuses %o', async (query) => {
    expect((await get(`${P}data.richtext`, { query })).body).toEqual({
      code: 0,
      msg: '内容不存在',
      data: null,
    })
  })
})
