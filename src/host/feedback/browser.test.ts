import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { createBrowserFeedback } from './browser'

/** Lets Vue render and Vant's transitions run to their end. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const visible = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'
const toastEl = () => [...document.querySelectorAll('.van-toast')].find(visible) ?? null
const toastText = () => toastEl()?.textContent ?? null
const dialogEl = () => document.querySelector('.van-dialog')
const dialogOpen = () => visible(dialogEl())
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

let feedback: ReturnType<typeof createBrowserFeedback>

beforeEach(() => {
  feedback = createBrowserFeedback()
})
afterEach(async () => {
  closeToast()
  closeDialog()
  await settle()
})

describe('browser feedback: toast and loading', () => {
  it('shows a toast as plain text, blocking touches only with mask', async () => {
    feedback.toast({ title: '<b>请求出错</b>', mask: true })
    await settle()
    expect(toastText()).toBe('<b>请求出错</b>')
    expect(toastEl()?.querySelector('.van-icon')).toBeNull()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)

    feedback.toast({ title: '已复制' })
    await settle()
    expect(toastText()).toBe('已复制')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('hides the loading indicator', async () => {
    feedback.showLoading({ title: '加载中', mask: true })
    await settle()
    expect(toastText()).toBe('加载中')
    feedback.hideLoading()
    await settle()
    expect(toastText()).toBeNull()
  })

  it('leaves a toast that replaced the loading indicator on screen when the loading is hidden', async () => {
    feedback.showLoading({ title: '支付中' })
    feedback.toast({ title: '服务器开小差啦,请稍后再试~', mask: true })
    feedback.hideLoading()
    await settle()
    expect(toastText()).toBe('服务器开小差啦,请稍后再试~')
  })

  it('lets the toast leave after its duration', async () => {
    feedback.toast({ title: '当前已是最新版本', duration: 20 })
    await settle()
    expect(toastText()).toBe('当前已是最新版本')
    await new Promise((resolve) => setTimeout(resolve, 40))
    await settle()
    expect(toastText()).toBeNull()
  })
})

describe('browser feedback: modal', () => {
  // The dialog loads on the first modal; have it loaded so each test sees it at once.
  beforeAll(async () => {
    await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style/index')])
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves by the button pressed (%s)', async (button, result) => {
    const answer = feedback.modal({ title: '温馨提示', content: '确定退出直播间吗？', confirmText: '退出' })
    await settle()
    expect(dialogEl()?.textContent).toContain('确定退出直播间吗？')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('退出')
    click(button)
    await expect(answer).resolves.toEqual(result)
  })

  it('shows no cancel button when asked, and the content as text', async () => {
    const answer = feedback.modal({ content: '<img src=x onerror=alert(1)>', showCancel: false })
    await settle()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(document.querySelector('.van-dialog img')).toBeNull()
    click('.van-dialog__confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows a second modal only after the first is answered, and settles both', async () => {
    const first = feedback.modal({ content: '第一个' })
    const second = feedback.modal({ content: '第二个' })
    await settle()
    expect(dialogEl()?.textContent).toContain('第一个')
    click('.van-dialog__cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(dialogEl()?.textContent).toContain('第二个')
    click('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it("counts a dialog closed by the browser's back as cancelled", async () => {
    const answer = feedback.modal({ content: '离开此页？' })
    await settle()
    expect(dialogOpen()).toBe(true)
    window.dispatchEvent(new PopStateEvent('popstate'))
    const outcome = await Promise.race([
      answer,
      new Promise((resolve) => setTimeout(() => resolve('pending'), 500)),
    ])
    expect(outcome).toEqual({ confirm: false, cancel: true })
  })
})
