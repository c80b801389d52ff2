/*
 * Checks the error page's text and retry button, first through errorView alone and then on the
 * mounted page, and the address filter of the web view through a table of inputs and results.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { mountPage } from '@/wendle/testing/mountPage'
import ErrorPage from './error.vue'
import { errorView } from './error'
import { safeWebAddress } from './webview'

describe('error page', () => {
  // An empty code and a missing one differ: '' blanks both text and button even with a message,
  // while undefined falls to the default case and keeps the retry button.
  it.each<[string | undefined, string | undefined, { text: string; action: string }]>([
    ['NetworkError', undefined, { text: '网络连接失败', action: '重新连接' }],
    ['EnvError', 'x', { text: '请检查.env配置文件是否存在', action: '' }],
    ['TemplateError', undefined, { text: '未找到模板,请前往后台启用对应模板', action: '重新加载' }],
    ['Other', '服务维护中', { text: '服务维护中', action: '重新加载' }],
    [undefined, '出错了', { text: '出错了', action: '重新加载' }],
    [undefined, undefined, { text: '', action: '重新加载' }],
    ['', '出错了', { text: '', action: '' }],
  ])('%j with %j shows %j', (code, msg, view) => {
    expect(errorView(code, msg)).toEqual(view)
  })

  // The same distinction through the query: without errCode the button shows, with an empty
  // errCode the whole block is absent.
  it.each([
    ['', ['重新加载']],
    ['?errCode=Unknown', ['重新加载']],
    ['?errCode=', []],
  ])('at %j offers %j', async (query, buttons) => {
    const page = await mountPage(createTestHost(), `/pages/public/error${query}`, {
      '/pages/public/error': ErrorPage,
    })
    expect(page.top().find('.wl-empty').exists()).toBe(buttons.length > 0)
    expect(page.texts('.wl-empty__action')).toEqual(buttons)
  })
})

describe('web view addresses', () => {
  // Absolute http and https addresses come back, other schemes and relative paths give ''. A bare
  // host gains the trailing slash of a parsed URL.
  it.each([
    ['https://shop.example/a?b=1&c=%20#x', 'https://shop.example/a?b=1&c=%20#x'],
    ['http://x.example', 'http://x.example/'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['/pages/goods/index', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (input, shown) => {
    expect(safeWebAddress(input)).toBe(shown)
  })
})
