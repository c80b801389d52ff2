import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/host'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { feedbackOf } from '../../../server/routes/shop'
import { signIn } from '../../../server/routes/testClient'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Feedback from './feedback.vue'

const { standin } = useStandin()
const FEEDBACK = '/addons/marlo/app.feedback/add'

/** Opens the form over the settings page, signed in, with uploads held until released. */
async function open() {
  const host = createTestHost()
  // One release function per upload, in the order the uploads start; an upload stays pending until
  // its function is called.
  const held: Array<() => Promise<void>> = []
  host.fake.http.uploadHandler = (options) =>
    new Promise<HttpResponse>((resolve) => {
      held.push(async () => {
        const form = new FormData()
        form.append(options.name, options.file, (options.file as File).name)
        const res = await fetch(options.url, { method: 'POST', body: form })
        resolve({ statusCode: res.status, data: await res.json(), header: {} })
        // Lets the page take in the finished upload before the release resolves, so a test can tap
        // submit straight after awaiting it.
        await flushPromises()
      })
    })
  const token = await signIn()
  const page = await mountPage(host, '/pages/tabbar/index', { '/pages/public/feedback': Feedback })
  // signIn only yields a token; the page's user store has to be given it before the form opens.
  page.core.$store('user').setToken(token)
  await page.pageHost.navigateTo('/pages/public/setting')
  await page.pageHost.navigateTo('/pages/public/feedback')
  await settle()
  const chooseType = (text: string) => page.tap(text, { within: '.feedback__types' })
  const fill = async (name: 'content' | 'phone', value: string) => {
    await page.top().find(`[name="${name}"]`).setValue(value)
  }
  // A file input's files cannot be assigned a plain array, so an own property shadows it. It is
  // configurable so that a second pick on the same input can define it again.
  const pick = async (...names: string[]) => {
    const input = page.top().find('input[type="file"]')
    const files = names.map((n) => new File(['png-bytes'], n, { type: 'image/png' }))
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await flushPromises()
  }
  // Reads the log at the moment of the call, so refused reports count as well as accepted ones.
  const sent = () => standin.requests.list().filter((r) => r.path === FEEDBACK)
  return { ...page, host, held, chooseType, fill, pick, sent }
}

describe('feedback page', () => {
  // Each row lacks one field, in the order feedbackRefusal checks them. The two spaces count as no
  // text because the check trims first.
  it.each([
    ['', '页面卡顿', '13800138000', '请选择类型'],
    ['建议及意见反馈', '  ', '13800138000', '请描述您遇到的问题'],
    ['投诉客服其他问题', '页面卡顿', '', '请输入您的联系方式'],
  ])(
    'with type %j, text %j and phone %j refuses with "%s" and sends nothing',
    async (type, text, phone, toast) => {
      const t = await open()
      if (type) await t.chooseType(type)
      await t.fill('content', text)
      await t.fill('phone', phone)
      await t.tap('提交')
      expect(t.toast()).toBe(toast)
      expect(t.sent()).toEqual([])
      expect(t.stack().at(-1)).toBe('pages/public/feedback')
    },
  )

  it('files the chosen type, text and phone once, without pictures, and goes back', async () => {
    const t = await open()
    await t.chooseType('产品功能问题反馈')
    // The second choice replaces the first, so one radio is checked and the report carries that
    // type.
    await t.chooseType('建议及意见反馈')
    expect(t.texts('[role="radio"][aria-checked="true"]')).toEqual(['建议及意见反馈'])
    await t.fill('content', '希望增加夜间模式')
    await t.fill('phone', '13800138000')
    // Two taps must still produce one request and one stored report.
    await t.tap('提交', { times: 2 })
    expect(t.sent().map((r) => r.body)).toEqual([
      { content: '希望增加夜间模式', phone: '13800138000', images: [], type: '建议及意见反馈' },
    ])
    expect(feedbackOf(standin.state)).toHaveLength(1)
    expect(t.toast()).toBe('提交成功')
    expect(t.stack()).toEqual(['pages/tabbar/index', 'pages/public/setting'])
  })

  it('sends the uploaded pictures, and waits for one still on its way', async () => {
    const t = await open()
    await t.chooseType('产品功能问题反馈')
    await t.fill('content', '支付页打不开')
    await t.fill('phone', '13800138000')
    await t.pick('a.png', 'b.png')
    // Releases a.png only; b.png is still pending, so the tap below has to be turned away without
    // a request.
    await t.held[0]()
    await t.tap('提交')
    expect(t.toast()).toBe('图片上传中，请稍候')
    expect(t.sent()).toEqual([])

    await t.held[1]()
    await t.tap('提交')
    expect(t.sent().map((r) => (r.body as { images: string[] }).images)).toEqual([
      ['http://standin.test/uploads/ugc/1.png', 'http://standin.test/uploads/ugc/2.png'],
    ])
  })

  it('stays with the form filled when the report is refused, and files it on the next tap', async () => {
    // The refusal answers one request only, so the second tap reaches the ordinary route.
    overrideRoute({
      method: 'POST',
      path: FEEDBACK,
      body: { code: 0, msg: '提交过于频繁', data: null },
      times: 1,
    })
    const t = await open()
    await t.chooseType('投诉客服其他问题')
    await t.fill('content', '客服回复慢')
    await t.fill('phone', '020-38001122')
    await t.tap('提交')
    expect(t.toast()).toBe('提交过于频繁')
    expect(t.stack().at(-1)).toBe('pages/public/feedback')
    expect((t.top().find('[name="content"]').element as HTMLTextAreaElement).value).toBe('客服回复慢')

    await t.tap('提交')
    // The refused report is in the log too, hence two requests for one filed report.
    expect(t.sent()).toHaveLength(2)
    expect(t.stack().at(-1)).toBe('pages/public/setting')
  })

  it('opens the customer-service chat on "联系客服"', async () => {
    const t = await open()
    await t.tap('联系客服')
    expect(t.stack().at(-1)).toBe('pages/chat/index')
  })
})
