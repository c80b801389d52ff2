/*
 * Runs the permission notice on a fake host with fake timers. A simulated request goes in through
 * the host's permission fake, and the tests read back the overlays it collected, the log lines and
 * the number of timers still pending. The delays come from the module's own constants, so the
 * checks follow them, while the test titles quote 300 and 5000 ms. Fake timers have to be switched
 * on before a request is made, or the clock could not be stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestHost } from '@/host/testing'
import { DISPLAY_MS, installPermissionNotice, permissionMessage, SHOW_DELAY_MS } from './index'

/**
 * Each call builds its own host, so no overlay or timer passes from one test to the next. The
 * platform must be set before the install, which reads it once to decide whether to listen at all.
 */
function setup(platform: 'android' | 'ios' | 'web' = 'android') {
  const host = createTestHost()
  host.fake.system.set({ platform, statusBarHeight: 24, screenWidth: 400, screenHeight: 800 })
  const logs: string[] = []
  const uninstall = installPermissionNotice(host, (...a) => logs.push(a.map(String).join(' ')))
  return { host, permission: host.fake.permission, logs, uninstall }
}

describe('Android permission notice', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the first permission 300 ms after the request and closes itself after 5000 ms', () => {
    const { permission, logs } = setup()
    permission.confirm(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'])
    // Stops at 299 ms, so the single step that follows pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(SHOW_DELAY_MS - 1)
    expect(permission.overlays).toHaveLength(0)
    vi.advanceTimersByTime(1)
    const [overlay] = permission.overlays
    expect(overlay.visible).toBe(true)
    expect(overlay.layout.id).toBe('permissionExplanationView')
    const texts = overlay.layout.items.flatMap((i) => (i.kind === 'text' ? [i.text] : []))
    expect(texts).toEqual(['权限使用说明', 'APP需要访问相机权限，主要用于拍摄照片和视频，实现拍照图片功能。'])
    vi.advanceTimersByTime(DISPLAY_MS)
    expect(overlay.closed).toBe(true)
    expect(logs).toContain('权限说明视图自动关闭')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('places the card below a 24 px status bar', () => {
    const { permission } = setup()
    permission.confirm(['android.permission.CAMERA'])
    vi.advanceTimersByTime(SHOW_DELAY_MS)
    const tops = permission.overlays[0].layout.items.map((i) => i.rect.top)
    // With a status bar of 24 px the card and title start at 24 + 54 = 78, and the message at 24 +
    // 87 = 111.
    expect(tops).toEqual([78, 78, 111])
    expect(permission.overlays[0].layout.rect).toEqual({ top: 0, left: 0, width: 400, height: 800 })
  })

  it('shows nothing for a permission already granted, or when the request ends within 300 ms', () => {
    const { permission, host } = setup()
    host.fake.permission.granted = () => true
    permission.confirm(['android.permission.CAMERA'])
    vi.advanceTimersByTime(SHOW_DELAY_MS)
    expect(permission.overlays).toHaveLength(0)
    host.fake.permission.granted = () => false
    permission.confirm(['android.permission.CAMERA'])
    // The request ends while the notice is still waiting. Moving on by 5300 ms would bring out a
    // show timer that had not been cancelled.
    permission.complete()
    vi.advanceTimersByTime(SHOW_DELAY_MS + DISPLAY_MS)
    expect(permission.overlays).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts a failing check as not granted, closes on a tap, and replaces a pending notice', () => {
    const { permission, host, logs } = setup()
    host.fake.permission.granted = () => {
      throw new Error('no context')
    }
    permission.confirm(['android.permission.CAMERA'])
    // Arrives before the first notice's delay has run out, so the first timer is dropped and one
    // overlay appears, for the second name.
    permission.confirm(['android.permission.X_UNKNOWN'])
    vi.advanceTimersByTime(SHOW_DELAY_MS)
    expect(permission.overlays).toHaveLength(1)
    expect(logs.some((l) => l.startsWith('检查权限 android.permission.CAMERA 时出错'))).toBe(true)
    const overlay = permission.overlays[0]
    expect(overlay.layout.items.at(-1)).toMatchObject({ text: 'APP需要访问其他权限' })
    overlay.layout.onTap()
    expect(overlay.closed).toBe(true)
    // The tap also has to cancel the 5000 ms timer, not just remove the view.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(['ios', 'web'] as const)('installs nothing on %s', (platform) => {
    const { permission } = setup(platform)
    expect(permission.listenerCount).toBe(0)
  })

  it('reads short and full names alike', () => {
    expect(permissionMessage('CAMERA')).toBe(permissionMessage('android.permission.CAMERA'))
  })
})
