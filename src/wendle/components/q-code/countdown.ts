import { reactive } from 'vue'
import type { Timers } from '@/host'

export interface CountdownOptions {
  sendText: string
  finterText: string
  downTime: number
  errText: string
}

/** The code button's countdown; `resume` continues one whose end time was kept elsewhere. */
export function createCountdown(
  timers: Timers,
  opts: () => CountdownOptions,
  hooks: { toast(t: string): void; done(): void },
) {
  const state = reactive({ sendFlag: false, left: 0, label: '获取验证码' })
  let timer: ReturnType<Timers['setInterval']> | undefined

  function stop() {
    if (timer !== undefined) timers.clearInterval(timer)
    timer = undefined
  }

  function tick() {
    state.left -= 1
    if (state.left <= 0) {
      state.left = 0
      state.sendFlag = false
      stop()
      state.label = opts().sendText
      hooks.done()
    } else {
      state.label = opts().finterText.replace('&', String(state.left))
    }
  }

  function run(seconds: number) {
    stop()
    state.sendFlag = true
    state.left = seconds
    timer = timers.setInterval(tick, 1000)
  }

  return {
    state,
    start() {
      if (state.sendFlag) {
        hooks.toast(opts().errText)
        return
      }
      run(opts().downTime)
    },
    /** Picks up a countdown that has `seconds` left, with the label it would show by now. */
    resume(seconds: number) {
      const left = Math.floor(seconds)
      if (left <= 0 || left > opts().downTime) return
      run(left)
      state.label = opts().finterText.replace('&', String(left))
    },
    stop,
  }
}
