/*
 * Checks the sign-in calendar, first as the pure layout of seven cells and then as a mounted page
 * for a logged-in user. The page tests replace single server answers to control what the calendar
 * and the sign-in return. They then compare the button, the streak and the dialogs with the number
 * of requests sent. The order of the replacements matters, since the page reads the calendar once
 * on opening and again after a successful sign-in is confirmed.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Sign from './sign.vue'
import { cellIcon, dayText, weekCells, type SignDay } from './sign'

const { standin } = useStandin()

const CALENDAR = '/addons/marlo/activity.signin'
const SIGN = '/addons/marlo/activity.signin/signin'

/**
 * Builds numbered, unsigned days. `today` is a zero-based position, so 2 marks day 3, and -1 marks
 * none.
 */
const days = (count: number, today: number): SignDay[] =>
  Array.from({ length: count }, (_, i) => ({
    day: i + 1,
    is_sign: 0,
    current: i === today ? 'today' : 'other',
  }))

// 2026-12-28 is a Monday.
const WEDNESDAY = new Date(2026, 11, 30)
/**
 * Month 0 of 2027 is January, so this is the Sunday that closes the same week as the other dates.
 */
const SUNDAY = new Date(2027, 0, 3)
const MONDAY = new Date(2026, 11, 28)
const TUESDAY = new Date(2026, 11, 29)
/**
 * Empty cells become null, so one array shows both the days and the gaps around them.
 */
const shownDays = (cells: ReturnType<typeof weekCells>) => cells.map((c) => (c.empty ? null : c.day))

describe('the week', () => {
  // Today's entry must land under the real weekday. On Sunday an entry at 0 goes to the last cell
  // and leaves six empty before it. On Monday an entry at 5 puts day 6 first, and the list runs
  // out after day 10. Without a today entry the days start at Monday.
  it.each([
    ['Wednesday, today at 2 of 7', WEDNESDAY, days(7, 2), [1, 2, 3, 4, 5, 6, 7]],
    ['Sunday, today at 0', SUNDAY, days(7, 0), [null, null, null, null, null, null, 1]],
    ['Monday, today at 5 of 10', MONDAY, days(10, 5), [6, 7, 8, 9, 10, null, null]],
    ['no today entry', SUNDAY, days(7, -1), [1, 2, 3, 4, 5, 6, 7]],
    ['no days', WEDNESDAY, [], [null, null, null, null, null, null, null]],
  ])('%s', (_name, now, list, expected) => {
    const cells = weekCells({ days: list }, now)
    expect(cells.map((c) => c.weekLabel)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(shownDays(cells)).toEqual(expected)
  })

  it('shows the signed icon on signed days and on today, no day text for an empty cell or day 0', () => {
    // Today is the second entry and the date is a Tuesday, so the list starts at Monday without a
    // gap. The fourth cell lies past the end of the list and is empty.
    const cells = weekCells(
      {
        days: [
          { day: 1, is_sign: 1 },
          { day: 2, is_sign: 0, current: 'today' },
          { day: 0, is_sign: 0 },
        ],
      },
      TUESDAY,
    )
    expect(cells.slice(0, 4).map(cellIcon)).toEqual([
      '/static/sign_sucess.png',
      '/static/sign_sucess.png',
      '/static/sign_default.png',
      '',
    ])
    expect(cells.slice(0, 4).map(dayText)).toEqual(['1天', '2天', '', ''])
    // With no calendar at all the week keeps its cells, each of them empty and unsigned.
    expect(weekCells(null, MONDAY).every((c) => c.empty && c.is_sign === 0)).toBe(true)
  })
})

async function open(host = createTestHost()) {
  const page = await mountPage(host, '/pages/app/sign', { '/pages/app/sign': Sign })
  await settle(8)
  const find = (selector: string) => page.top().find(selector)
  return { ...page, find }
}

describe('sign-in page', () => {
  it('signs in once, shows the points granted and the streak plus one until the server says again', async () => {
    const page = await open(await loggedInHost())
    expect(page.find('.sign__streak').text()).toBe('已连续签到 3 天')
    expect(page.find('.sign__score-value').text()).toBe(String(page.core.$store('user').userInfo.score))
    const button = page.find('.sign__button')
    expect(button.text()).toBe('立即签到')
    // Set after the page has read its first calendar, so the 9 can appear only once the page asks
    // again.
    overrideRoute({
      method: 'GET',
      path: CALENDAR,
      body: { code: 1, msg: '', data: { days: [], continue_days: 9 } },
    })
    await button.trigger('click')
    // The second tap comes before the page has settled, and it must not send a second sign-in.
    await button.trigger('click')
    await settle()
    expect(standin.requests.list(SIGN)).toHaveLength(1)
    expect(page.find('.sign__button').text()).toBe('已签到')
    expect(page.find('.sign__button').attributes('disabled')).toBeDefined()
    // Still 3 + 1, counted on the page. The server's 9 has not been fetched at this point.
    expect(page.find('.sign__streak').text()).toBe('已连续签到 4 天')
    // The dialog is looked up in the document body because it is rendered outside the page's own
    // element.
    expect(document.body.querySelector('.sign__success-score')?.textContent?.trim()).toBe('+8积分')
    ;(document.body.querySelector('.sign__success-ok') as HTMLElement).click()
    await settle()
    expect(page.find('.sign__streak').text()).toBe('已连续签到 9 天')
    // One read on opening and one after the dialog is confirmed; signing in by itself does not
    // reload the calendar.
    expect(standin.requests.list(CALENDAR)).toHaveLength(2)
  })

  it('starts signed when today is, and a tap sends nothing', async () => {
    overrideRoute({
      method: 'GET',
      path: CALENDAR,
      body: {
        code: 1,
        msg: '',
        data: { days: [{ day: 1, is_sign: 1, current: 'today' }], continue_days: 1 },
      },
    })
    const page = await open(await loggedInHost())
    expect(page.find('.sign__button').text()).toBe('已签到')
    await page.find('.sign__button').trigger('click')
    await settle()
    // The signed state comes from today's entry in the calendar, so the tap is stopped before any
    // request.
    expect(standin.requests.list(SIGN)).toHaveLength(0)
  })

  it('a failed calendar shows no points, calendar or button; a failed sign-in changes nothing', async () => {
    // Applies to one request only, so the page opened later in this test gets a working calendar.
    overrideRoute({ method: 'GET', path: CALENDAR, status: 500, times: 1 })
    const failed = await open(await loggedInHost())
    expect(failed.find('.sign__score').exists()).toBe(false)
    expect(failed.find('.sign__button').exists()).toBe(false)
    // The loading state must end as well, or a failure would look like a page still waiting.
    expect(failed.find('.sign__loading').exists()).toBe(false)
    // Takes the failed page down before a second one is opened in the same document.
    failed.wrapper.unmount()

    // A refusal carried in the reply's code, unlike the failed status used for the calendar above.
    overrideRoute({ method: 'POST', path: SIGN, body: { code: 0, msg: '签到失败', data: null } })
    const page = await open(await loggedInHost())
    await page.find('.sign__button').trigger('click')
    await settle()
    expect(page.find('.sign__button').text()).toBe('立即签到')
    // The extra day is added only after a successful sign-in, so the streak stays at 3 and the
    // button can be tapped again.
    expect(page.find('.sign__streak').text()).toBe('已连续签到 3 天')
  })

  it('shows the rules from the server in the rules dialog', async () => {
    const page = await open(await loggedInHost())
    await page.find('.sign__rules-link').trigger('click')
    await settle()
    expect(document.body.querySelector('.sign__rules-title')?.textContent).toBe('签到规则')
    expect(document.body.querySelector('.sign__rules-body')?.textContent).toContain('签到')
    // The rules are a rich text fetched by a fixed id, which reaches the server as text.
    expect(standin.requests.list('/addons/marlo/data.richtext')[0].query).toEqual({ id: '10' })
  })
})
