/*
 * Drives the browser feedback adapter against Vant's real toast and dialog in the document and
 * reads the results back from the DOM. Each test gets a new adapter, makes a call, lets rendering
 * finish with `settle` or `wait`, then looks at what is visible. Tests about durations run on
 * faked timeouts. The page is shared, so what a test leaves open is closed before the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { createBrowserFeedback } from './browser'
import { LOADING_DELAY_MS } from './defaults'

// Only the timeouts are faked: Vue's transitions end on the window's animation frames, which
// must keep running for a toast to leave.
const fakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** Lets Vue render and Vant's transitions run to their end, on real timers or fake ones. */
async function settle() {
  // One pass is not enough, as a render can start a transition or a promise whose end causes
  // another render.
  for (let i = 0; i < 5; i++) {
    await nextTick()
    // Advancing by 0 runs the faked timeouts that are already due without moving the clock.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    // `setImmediate` is not among the faked functions, so this yields to the event loop even when
    // timeouts are frozen.
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** Moves the clock on by `ms` and lets what that set off render. */
async function wait(ms: number) {
  // The time must pass before settling: the timeouts that fire here are what cause the render.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * An element can stay in the document after it is hidden, so finding it does not prove that it
 * shows.
 */
const visible = (el: Element | null) =>
  !!el && (el as HTMLElement).style.display !== 'none' && !(el as HTMLElement).hidden
/**
 * Searches all toasts, as a hidden one may come before the visible one; null means none is
 * showing.
 */
const toastEl = () => [...document.querySelectorAll('.van-toast')].find(visible) ?? null
const toastText = () => toastEl()?.textContent ?? null
const loadingEl = () => [...document.querySelectorAll('.vx-loading')].find(visible) ?? null
const loadingText = () => loadingEl()?.textContent ?? null
const dialogEl = () => document.querySelector('.van-dialog')
const dialogOpen = () => visible(dialogEl())
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

let feedback: ReturnType<typeof createBrowserFeedback>

// The toast loads on first use; have it loaded so each test sees a toast at once.
beforeAll(async () => {
  await import('./toast')
})
beforeEach(() => {
  feedback = createBrowserFeedback()
})
afterEach(async () => {
  // Loading, toast and dialog are all closed, whichever the test used, because they live in the
  // shared document.
  feedback.hideLoading()
  closeToast()
  closeDialog()
  // Must come before real timers return, so that faked timeouts due at closing still run on the
  // clock that holds them.
  await settle()
  vi.useRealTimers()
})

describe('browser feedback: toast', () => {
  it('shows a toast as plain text, blocking touches only with mask', async () => {
    feedback.toast({ title: '<b>请求出错</b>', mask: true })
    await settle()
    expect(toastText()).toBe('<b>请求出错</b>')
    expect(toastEl()?.querySelector('.van-icon')).toBeNull()
    // The class on the body is what makes Vant block touches, so it is checked instead of the
    // toast itself.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)

    feedback.toast({ title: '已复制' })
    await settle()
    expect(toastText()).toBe('已复制')
    // The previous toast was masked, so this also shows that the block does not outlive it.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)

    feedback.toast({ title: '操作成功', icon: 'success' })
    await settle()
    expect(toastText()).toBe('操作成功')
    expect(toastEl()?.querySelector('.van-icon-success')).not.toBeNull()
  })

  it('lets the toast leave after its duration', async () => {
    // Faked before the toast is shown, so that its leaving timeout lands on the fake clock.
    fakeTimeouts()
    feedback.toast({ title: '当前已是最新版本', duration: 1000 })
    await settle()
    expect(toastText()).toBe('当前已是最新版本')
    // Stops 1 ms short of the 1000 ms duration; the next wait of 1 reaches it exactly.
    await wait(999)
    expect(toastText()).toBe('当前已是最新版本')
    await wait(1)
    expect(toastText()).toBeNull()
  })
})

describe('browser feedback: loading indicator', () => {
  // The indicator loads when first due; have it loaded so each test sees it at once.
  beforeAll(async () => {
    await import('./loadingBox')
  })
  // Runs after the outer hook has made the adapter and before the test makes its first call.
  beforeEach(() => {
    fakeTimeouts()
  })

  it('shows only once the loading has lasted its delay, and leaves when hidden', async () => {
    feedback.showLoading({ title: '加载中' })
    await wait(LOADING_DELAY_MS - 1)
    expect(loadingEl()).toBeNull()
    await wait(1)
    expect(loadingText()).toBe('加载中')
    feedback.hideLoading()
    await settle()
    expect(loadingEl()).toBeNull()
  })

  it('never shows for a loading hidden within its delay', async () => {
    feedback.showLoading({ title: '加载中' })
    await wait(LOADING_DELAY_MS / 2)
    feedback.hideLoading()
    // Goes well past the moment the indicator was due, so a timeout left behind by the hide would
    // show it.
    await wait(LOADING_DELAY_MS * 2)
    expect(loadingEl()).toBeNull()
  })

  it('leaves a toast on screen when a loading starts after it, and shows once the toast is gone', async () => {
    feedback.toast({ title: '已取消关注', duration: 1500 })
    feedback.showLoading({ title: '加载中' })
    await wait(LOADING_DELAY_MS)
    expect(toastText()).toBe('已取消关注')
    expect(loadingEl()).toBeNull()
    // The two waits add up to exactly 1500 ms, the toast's duration, so the loading is long
    // overdue when the toast goes.
    await wait(1500 - LOADING_DELAY_MS)
    expect(toastText()).toBeNull()
    expect(loadingText()).toBe('加载中')
  })

  it('gives way to a toast that comes while it shows, and a hide leaves that toast alone', async () => {
    feedback.showLoading({ title: '支付中' })
    await wait(LOADING_DELAY_MS)
    expect(loadingText()).toBe('支付中')
    feedback.toast({ title: '服务器开小差啦,请稍后再试~', mask: true })
    await settle()
    expect(loadingEl()).toBeNull()
    // The loading has already given way, so this hide must find nothing of its own to close and
    // must not take the toast.
    feedback.hideLoading()
    await settle()
    expect(toastText()).toBe('服务器开小差啦,请稍后再试~')
  })

  it('blocks no touch: a tap lands on the page under it', async () => {
    const back = document.createElement('button')
    let taps = 0
    back.addEventListener('click', () => taps++)
    document.body.append(back)
    feedback.showLoading({ title: '加载中' })
    await wait(LOADING_DELAY_MS)
    expect(loadingEl()).not.toBeNull()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    back.click()
    expect(taps).toBe(1)
    back.remove()
  })
})

describe('browser feedback: modal', () => {
  // The dialog loads on the first modal; have it loaded so each test sees it at once.
  beforeAll(async () => {
    await import('./modal')
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves by the button pressed (%s)', async (button, result) => {
    // The answer is not awaited yet: it settles only on a button press, so awaiting it here would
    // hang the test.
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
    // Had the content been read as markup, an image element would exist inside the dialog.
    expect(document.querySelector('.van-dialog img')).toBeNull()
    click('.van-dialog__confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows a second modal only after the first is answered, and settles both', async () => {
    const first = feedback.modal({ content: '第一个' })
    // Asked for while the first is still open, so it has to wait its turn.
    const second = feedback.modal({ content: '第二个' })
    await settle()
    expect(dialogEl()?.textContent).toContain('第一个')
    click('.van-dialog__cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // Gives the first dialog time to leave and the second to render before its text is read.
    await settle()
    expect(dialogEl()?.textContent).toContain('第二个')
    click('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it("counts a dialog closed by the browser's back as cancelled", async () => {
    const answer = feedback.modal({ content: '离开此页？' })
    await settle()
    expect(dialogOpen()).toBe(true)
    // Sends only the event that a browser's back would cause; no real navigation takes place.
    window.dispatchEvent(new PopStateEvent('popstate'))
    // The race makes a modal that never settles fail with 'pending' after 500 ms, a clearer result
    // than the test running out of time.
    const outcome = await Promise.race([
      answer,
      new Promise((resolve) => setTimeout(() => resolve('pending'), 500)),
    ])
    expect(outcome).toEqual({ confirm: false, cancel: true })
  })
})
