import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import CodeLogin from './code-login.vue'
import ForgetPassword from './forget-password.vue'
import Login from './login.vue'
import Register from './register.vue'

const { standin } = useStandin()
const PAGES = {
  '/pages/auth/login': Login,
  '/pages/auth/code-login': CodeLogin,
  '/pages/auth/register': Register,
  '/pages/auth/forget-password': ForgetPassword,
}
/**
 * Matches on the end of the path, so a test names only the action. The exact counts below need a
 * log that starts empty for each test.
 */
const sent = (suffix: string) => standin.requests.list().filter((r) => r.path.endsWith(suffix))

/**
 * Each call makes its own host, which is returned with the page so that a test can reach its
 * storage, events and open dialogs.
 */
async function open(url: string) {
  const host = createTestHost()
  const page = await mountPage(host, url, PAGES)
  const fill = async (name: string, value: string) => {
    await page.top().find(`input[name="${name}"]`).setValue(value)
  }
  const tick = async () => {
    await page.top().find('.q-radio').trigger('click')
  }
  return { ...page, host, fill, tick }
}

describe('SMS login page', () => {
  // Covers a tap with valid fields but no agreement: the page asks in a dialog instead of refusing
  // with a toast.
  it('asks for the agreement in a dialog, ticks it on "同意", and logs in on the next tap', async () => {
    const page = await open('/pages/auth/login?account=13800138000')
    expect((page.top().find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    await page.fill('code', '123456')
    await page.tap('登录')
    // The fake host keeps the dialog open until the test answers it, so its texts can be checked
    // first.
    const [dialog] = page.host.fake.feedback.openModals
    expect(dialog.options).toMatchObject({ title: '协议确认', cancelText: '暂不同意', confirmText: '同意' })
    dialog.confirm()
    await settle()
    // Agreeing in the dialog does not log in by itself. The log must still be empty here, and the
    // next tap sends the request.
    expect(sent('smsLogin')).toEqual([])
    await page.tap('登录')
    expect(sent('smsLogin').map((r) => r.body)).toEqual([{ mobile: '13800138000', code: '123456' }])
    expect(page.core.$store('user').isLogin).toBe(true)
    // Only page on the stack above the home tab: it goes back there.
    expect(page.stack()).toEqual(['pages/tabbar/index'])
  })

  // Each row spoils one field and leaves the other valid, so the text shows which rule refused.
  // The agreement stays unticked, yet the toast is about the field: a bad field is reported
  // without the agreement.
  it.each([
    ['12345', '123456', '请输入正确的手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('refuses %j / %j with "%s" and sends nothing', async (mobile, code, text) => {
    const page = await open('/pages/auth/login')
    await page.fill('mobile', mobile)
    await page.fill('code', code)
    await page.tap('登录')
    expect(page.toast()).toBe(text)
    // Wider than `sent('smsLogin')`: a request to any path with "user" in it would fail the row.
    expect(standin.requests.list().filter((r) => r.path.includes('user'))).toEqual([])
  })

  it('sends a code and counts down; a tap while counting sends nothing', async () => {
    const page = await open('/pages/auth/login')
    await page.fill('mobile', '13800138000')
    await page.top().find('.q-code').trigger('click')
    await settle()
    // The body carries an event name beside the number, so the server can tell what the code is
    // for.
    expect(sent('sms/send').map((r) => r.body)).toEqual([{ mobile: '13800138000', event: 'mobilelogin' }])
    await page.top().find('.q-code').trigger('click')
    await settle()
    // Still one request after the second tap, so the running countdown blocks another code.
    expect(sent('sms/send')).toHaveLength(1)
  })

  it('switches to the password page in place, carrying the number', async () => {
    const page = await open('/pages/auth/login')
    await page.fill('mobile', '13800138000')
    await page.tap('账号密码登录')
    // The password page takes the place of the SMS page. Had it been stacked on top, there would
    // be three entries here.
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/auth/code-login'])
    expect(page.pageHost.top?.query).toEqual({ account: '13800138000' })
  })
})

describe('password login page', () => {
  // The rows also fix the order of the checks. In the second row both fields are bad, "abcd" with
  // 4 characters and an empty password, and the account's text wins. "ab 123" has six characters
  // with letters and digits, so only its space can be the reason. The last row has valid fields
  // and lacks just the agreement.
  it.each([
    ['', 'abc123', true, '请输入账号'],
    ['abcd', '', true, '账号长度不能小于5位'],
    ['13800138000', 'ab 123', true, '密码需为6-12位，且包含字母和数字'],
    ['13800138000', 'vornix123', false, '请先勾选同意协议'],
  ])('refuses %j / %j (agreed: %s) with "%s"', async (account, password, agreed, text) => {
    const page = await open('/pages/auth/code-login')
    await page.fill('account', account)
    await page.fill('password', password)
    if (agreed) await page.tick()
    await page.tap('登录')
    expect(page.toast()).toBe(text)
    // Unlike the SMS page, this one answers a missing agreement with a toast, so no dialog may
    // open.
    expect(page.host.fake.feedback.openModals).toEqual([])
    expect(sent('accountLogin')).toEqual([])
  })

  it('logs in with the sample account, and shows the server text for a wrong password', async () => {
    const page = await open('/pages/auth/code-login')
    await page.fill('account', '13800138000')
    // This password has to pass the page's own rule (8 characters, letters and digits). Otherwise
    // the page would refuse it and the server's text would never be seen.
    await page.fill('password', 'wrong123')
    await page.tick()
    await page.tap('登录')
    expect(page.toast()).toBe('账号或密码错误')
    expect(page.core.$store('user').isLogin).toBe(false)
    // Only the password is typed again, so the account and the ticked agreement must survive the
    // failed attempt.
    await page.fill('password', 'vornix123')
    await page.tap('登录')
    expect(page.core.$store('user').isLogin).toBe(true)
  })
})

describe('registration page', () => {
  it('sends an empty store code and the kept share record', async () => {
    const page = await open('/pages/auth/register')
    // Stored after the page is mounted, so the page must read the share record later than its
    // opening for it to appear in the request.
    page.host.storage.set('shareLog', { spm: '15.2.88.1.1', shareId: '15' })
    await page.fill('mobile', '13900139000')
    await page.fill('code', '123456')
    await page.fill('password', 'abc12345')
    await page.tick()
    await page.tap('立即注册')
    // No store was chosen, and `invite_code` must still be present as an empty string: `toEqual`
    // would not accept a body without it.
    expect(sent('smsRegister').map((r) => r.body)).toEqual([
      {
        mobile: '13900139000',
        code: '123456',
        password: 'abc12345',
        invite_code: '',
        shareInfo: { spm: '15.2.88.1.1', shareId: '15' },
      },
    ])
    // Registering must not use up the share record; it stays in storage afterwards.
    expect(page.host.storage.get('shareLog')).toBeTruthy()
  })

  // The events are emitted directly, without visiting a store page. The second choice must replace
  // the first, and the field shows the store's name, not its code.
  it('takes the store chosen last', async () => {
    const page = await open('/pages/auth/register')
    page.host.events.emit('selectShopStore', { code: 'S01', name: '一号店' })
    page.host.events.emit('selectShopStore', { code: 'S02', name: '二号店' })
    await settle()
    expect((page.top().find('input[readonly]').element as HTMLInputElement).value).toBe('二号店')
  })
})

describe('password reset page', () => {
  it('limits the code to four characters, resets, and goes back to the page it came from', async () => {
    const page = await open('/pages/auth/forget-password')
    // The limit here is 4, while the SMS login and registration tests use codes of six digits.
    expect(page.top().find('input[name="code"]').attributes('maxlength')).toBe('4')
    await page.fill('mobile', '13800138000')
    await page.fill('code', '1234')
    await page.fill('password', 'new12345')
    await page.tick()
    await page.tap('确认找回')
    expect(sent('resetPassword').map((r) => r.body)).toEqual([
      { mobile: '13800138000', code: '1234', password: 'new12345' },
    ])
    expect(page.stack()).toEqual(['pages/tabbar/index'])
  })
})

describe('every sign-in form', () => {
  // Each row holds the page, its fields by input name, the button's text and the end of the API
  // path. The values are valid, because a form refused by the page itself would send nothing.
  it.each([
    ['/pages/auth/login', { mobile: '13800138000', code: '123456' }, '登录', 'smsLogin'],
    ['/pages/auth/code-login', { account: '13800138000', password: 'vornix123' }, '登录', 'accountLogin'],
    [
      '/pages/auth/register',
      { mobile: '13900139000', code: '123456', password: 'abc12345' },
      '立即注册',
      'smsRegister',
    ],
    [
      '/pages/auth/forget-password',
      { mobile: '13800138000', code: '1234', password: 'new12345' },
      '确认找回',
      'resetPassword',
    ],
  ])(
    '%s sends one request for a double tap, its button off while it is out',
    async (url, fields, text, api) => {
      // The 50 ms delay keeps the first request out while the second tap and the button's state
      // are checked.
      overrideRoute({ method: 'POST', path: `/addons/marlo/user.user/${api}`, delayMs: 50 })
      const page = await open(url)
      for (const [name, value] of Object.entries(fields)) await page.fill(name, value)
      await page.tick()
      const button = page
        .top()
        .findAll('button')
        .find((el) => el.text() === text)!
      await button.trigger('click')
      await button.trigger('click')
      await nextTick()
      // A disabled button has the attribute with an empty string as its value, so the check is for
      // presence, not truthiness.
      expect(button.attributes('disabled')).toBeDefined()
      // Waits past the 50 ms delay, so the reply is in and a second request would have been logged
      // before the count.
      await new Promise((r) => setTimeout(r, 100))
      await settle()
      expect(sent(api)).toHaveLength(1)
      // The ignored tap stays silent, and the request that went out brings no error text either.
      expect(page.host.fake.feedback.toasts).toEqual([])
    },
  )
})
