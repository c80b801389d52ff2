import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import My from '../tabbar/my.vue'
import Info from './info.vue'
import { maskMobile, nicknameProblem, TEXT } from './info'

const { standin } = useStandin()
/**
 * Both pages are needed: the tests start on the first and reach the second by navigation.
 */
const PAGES = { '/pages/tabbar/my': My, '/pages/user/info': Info }
const updates = () => standin.requests.list().filter((r) => r.path.endsWith('user.user/update'))

async function openFromMyTab() {
  const page = await mountPage(await loggedInHost(), '/pages/tabbar/my', PAGES)
  await page.top().find('.my__avatar').trigger('click')
  await settle(8)
  // Checked in the helper so that a failed navigation shows up here and not as a missing element
  // later.
  expect(page.stack()).toEqual(['pages/tabbar/my', 'pages/user/info'])
  return page
}

async function typeNickname(page: Awaited<ReturnType<typeof openFromMyTab>>, value: string) {
  // The nickname is plain text until it is tapped; only then is there an input to fill.
  await page.tap(page.texts('.info__nickname')[0])
  await page.top().find('input[name="nickname"]').setValue(value)
}

describe('user information page', () => {
  // Eleven digits keep the first three and the last four, whether given as text or as a number. A
  // shorter value stays as it is, and something that is not a number or text gives an empty
  // string.
  it.each([
    ['13800138000', '138****8000'],
    [13912345678, '139****5678'],
    ['1234567', '1234567'],
    [undefined, ''],
    [{ x: 1 }, ''],
  ])('masks the mobile %s as %s', (value, shown) => expect(maskMobile(value)).toBe(shown))

  // The limit is 20 characters, and 21 is refused. Twenty emoji pass although their string length
  // is 40, so characters are counted, not UTF-16 units. Spaces alone count as empty.
  it.each([
    ['', TEXT.emptyNickname],
    ['   ', TEXT.emptyNickname],
    ['一二三四五六七八九十一二三四五六七八九十', ''],
    ['一二三四五六七八九十一二三四五六七八九十一', TEXT.longNickname],
    ['😀'.repeat(20), ''],
  ])('judges the nickname %j', (nickname, problem) => expect(nicknameProblem(nickname)).toBe(problem))

  it('shows the account and saves a nickname that the my tab shows on the way back', async () => {
    const page = await openFromMyTab()
    const values = page.texts('.info__value')
    expect(values).toContain('138****8000')
    expect(values).not.toContain('13800138000')

    await typeNickname(page, '  山间小鹿 ')
    await page.tap('保存')
    // The spaces around the typed name are removed before it is sent.
    expect(updates().map((r) => r.body)).toEqual([{ nickname: '山间小鹿' }])
    expect(page.toast()).toBe('保存成功')
    expect(page.texts('.info__nickname')).toEqual(['山间小鹿'])

    page.pageHost.navigateBack()
    await settle(8)
    expect(page.stack()).toEqual(['pages/tabbar/my'])
    expect(page.texts('.my__name')).toEqual(['山间小鹿'])
  })

  it('refuses an empty or too long nickname without sending, keeping what was typed', async () => {
    const page = await openFromMyTab()
    await typeNickname(page, '')
    await page.tap('保存')
    expect(page.toast()).toBe('请输入昵称')
    // One character over the limit.
    await page.top().find('input[name="nickname"]').setValue('长'.repeat(21))
    await page.tap('保存')
    expect(page.toast()).toBe('昵称不能超过20个字')
    expect((page.top().find('input[name="nickname"]').element as HTMLInputElement).value).toBe(
      '长'.repeat(21),
    )
    expect(updates()).toEqual([])
  })

  it('sends one save for a double tap, and keeps the typed nickname when the save fails', async () => {
    const page = await openFromMyTab()
    await typeNickname(page, '第一次')
    overrideRoute({
      method: 'POST',
      path: '/addons/marlo/user.user/update',
      times: 1,
      body: { code: 0, msg: '昵称包含敏感词', data: null },
    })
    await page.tap('保存', { times: 2 })
    // The second tap of the pair adds no request of its own.
    expect(updates()).toHaveLength(1)
    expect(page.toast()).toBe('昵称包含敏感词')
    expect((page.top().find('input[name="nickname"]').element as HTMLInputElement).value).toBe('第一次')

    await page.tap('保存')
    expect(updates()).toHaveLength(2)
    expect(page.texts('.info__nickname')).toEqual(['第一次'])
  })

  it('uploads a picked avatar and saves its stored address', async () => {
    const page = await openFromMyTab()
    const input = page.top().find('input[type="file"]')
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
    // A script cannot put an ordinary array into the files of a file input, so the property is
    // redefined on the element before the change event is sent.
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await settle(12)
    const [saved] = updates()
    // If no update was sent, this becomes the text "undefined" and the match fails. The pattern
    // asks for a stored path with a numeric name, not the picked me.png.
    expect(String(saved?.body && (saved.body as { avatar?: string }).avatar)).toMatch(
      /\/uploads\/avatar\/\d+\.png$/,
    )
    expect(page.toast()).toBe('保存成功')
    expect(page.top().find('.info__avatar').attributes('src')).toMatch(/\/uploads\/avatar\/\d+\.png$/)
  })

  it('opens the login popup on its own forms, and a changed username shows once the form succeeds', async () => {
    const page = await openFromMyTab()
    await page.tap('修改用户名')
    // The popup mounts on the body, outside the page.
    const popup = () => document.body.querySelector('.wl-auth-modal')
    // The popup's module loads on first use.
    await vi.waitFor(() =>
      expect(popup()?.querySelector('.wl-auth-form__title')?.textContent).toBe('修改用户名'),
    )
    const input = popup()!.querySelector('input[name="username"]') as HTMLInputElement
    input.value = 'mountain_deer'
    // Setting the value from a script fires no event, so without this the form would not notice
    // the new name.
    input.dispatchEvent(new Event('input'))
    await page.tap('确认修改')
    // popup() searches the document anew on each call, so null means that the popup has really
    // gone.
    expect(popup()).toBeNull()
    expect(page.texts('.info__value')).toContain('mountain_deer')
  })
})
