import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Centre from './commission-center.vue'
import { figureText } from './commission-center'

const { standin } = useStandin()

const AGENT = '/addons/marlo/commission.agent'
const RICHTEXT = '/addons/marlo/data.richtext'

async function open() {
  const page = await mountPage(await loggedInHost(), '/pages/commission/commission-center', {
    '/pages/commission/commission-center': Centre,
  })
  await page.core.$store('user').getInfo()
  await settle(8)
  // A function rather than a list, so each call reads the figures as they stand after the latest
  // toggle.
  const values = () =>
    page
      .top()
      .findAll('.cc__figure-value')
      .map((e) => e.text())
  return { ...page, values, toggle: () => page.top().find('.cc__toggle') }
}

const agentReply = (data: Record<string, unknown>) => ({
  method: 'GET' as const,
  path: AGENT,
  body: { code: 1, msg: '', data },
})

describe('distribution centre figures', () => {
  // Only the number 0 and missing values become "0". The string "0.00" is not equal to 0 under
  // `===`, so it keeps the server's decimals.
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['0.00', '0.00'],
    ['12.50', '12.50'],
    [3, '3'],
  ])('shows %j as %j once figures are shown', (value, shown) => {
    expect(figureText(value, true)).toBe(shown)
    // The mask comes first, so a hidden card does not reveal even that a figure is empty.
    expect(figureText(value, false)).toBe('***')
  })

  it('starts masked, and the toggle shows and hides all four figures', async () => {
    overrideRoute(
      agentReply({
        frozen_amount: '5.00',
        yesterday_income: 0,
        total_income: '88.80',
        level_info: { name: '金牌分销商' },
      }),
    )
    const page = await open()
    expect(page.values()).toEqual(['***', '***', '***', '***'])
    expect(page.toggle().text()).toBe('展示')
    await page.toggle().trigger('click')
    // The order is commission, frozen, yesterday, total. The first "0.00" comes from the user
    // record, not from the reply above, and the numeric `yesterday_income` of 0 shows as "0".
    expect(page.values()).toEqual(['0.00', '5.00', '0', '88.80'])
    expect(page.toggle().text()).toBe('隐藏')
    expect(page.top().find('.cc__level').text()).toBe('金牌分销商')
    await page.toggle().trigger('click')
    expect(page.values()).toEqual(['***', '***', '***', '***'])
  })

  it('has no level line without level_info, and shows 0 while the record cannot be had', async () => {
    overrideRoute({ method: 'GET', path: AGENT, status: 500 })
    const page = await open()
    await page.toggle().trigger('click')
    expect(page.top().find('.cc__level').exists()).toBe(false)
    // The commission is left out because it belongs to the user record, which the failing agent
    // route does not touch.
    expect(page.values().slice(1)).toEqual(['0', '0', '0'])
  })

  it('refreshes the record when shown again and keeps the figures as the user left them', async () => {
    const page = await open()
    await page.toggle().trigger('click')
    await page.top().findAll('.cc__entry')[0].trigger('click')
    await settle()
    expect(page.stack().slice(-2)).toEqual(['pages/commission/commission-center', 'pages/commission/team'])
    // Opening the page has already asked for the record, so the test compares with this count
    // instead of a fixed number.
    const before = standin.requests.list().filter((r) => r.path === AGENT).length
    page.core.$router.back()
    await settle(8)
    expect(standin.requests.list().filter((r) => r.path === AGENT).length).toBe(before + 1)
    // The toggle names its next action: "隐藏" means the figures are still shown after coming back.
    expect(page.toggle().text()).toBe('隐藏')
  })
})

describe('distribution centre navigation and rules', () => {
  it.each([
    ['.cc__bind', 'pages/user/bind-account'],
    ['.cc__banner', 'pages/commission/ranking-list'],
  ])('%s opens %s', async (selector, route) => {
    const page = await open()
    await page.top().find(selector).trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe(route)
  })

  // Each override answers a single request, so the three taps meet a refusal, a first text and a
  // second text. A page that kept its first good reply would fail on the last one.
  it('asks for the rules on every tap and shows the latest text; a refusal opens nothing', async () => {
    const page = await open()
    overrideRoute({ method: 'GET', path: RICHTEXT, body: { code: 0, msg: '', data: null }, times: 1 })
    await page.top().find('.cc__rules-btn').trigger('click')
    await settle()
    expect(document.body.textContent).not.toContain('分销规则')
    overrideRoute({
      method: 'GET',
      path: RICHTEXT,
      body: { code: 1, msg: '', data: { content: '<p>第一版</p>' } },
      times: 1,
    })
    await page.top().find('.cc__rules-btn').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('第一版')
    // Closes the popup, so the next tap has to open it again with the new content.
    await page.wrapper.find('.cc__rules-ok').trigger('click')
    overrideRoute({
      method: 'GET',
      path: RICHTEXT,
      body: { code: 1, msg: '', data: { content: '<p>第二版</p>' } },
      times: 1,
    })
    await page.top().find('.cc__rules-btn').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('第二版')
    expect(standin.requests.list().filter((r) => r.path === RICHTEXT)).toHaveLength(3)
    // `RULES_ID` is the number 9, but query values reach the server as strings.
    expect(
      standin.requests
        .list()
        .filter((r) => r.path === RICHTEXT)
        .map((r) => r.query.id),
    ).toEqual(['9', '9', '9'])
  })
})
