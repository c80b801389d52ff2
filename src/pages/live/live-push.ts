import { nextTick, reactive, shallowRef } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/host/pages'
import type { DevicePosition, PusherContext, PusherEvent } from '@/host'
import type { Core } from '@/wendle/core'
import { readRecord, readText as text } from '@/wendle/helpers/read'
import { useHostRoom } from './parts/host-panel/useHostRoom'
import { storedRoomRecord } from './start-broadcast'

export const END_ROOM_TEXT = '观众还在赶来，确定关闭点播吗？'
export const ENDED_TEXT = '当前点播已结束，无法继续点播'
export const PAUSED_TITLE = '点播已暂停'
export const NETWORK_LOST_TEXT = '当前网络异常，点播已暂停，请检查网络后点击继续点播'
export const NETWORK_BACK_TEXT = '网络已恢复，请点击继续点播重新推流'
export const OFFLINE_TEXT = '当前点播推流已暂停，请点击继续点播重新推流'
export const NETWORK_BANNER_TEXT = '当前因网络异常已停止推流，请检查网络后重试'
const RESUME_HINT = '，请点击继续点播重新推流'

/** A state toast for the same code comes at most once in this long. */
export const TOAST_REPEAT_MS = 3000
/** Two taps on the camera button closer than this switch the camera. */
export const DOUBLE_TAP_MS = 300

type StateAction = 'pushing' | 'toast' | 'stop' | 'none'

/** The pusher's state codes: what each says and what the page does with it. */
const STATES: Record<number, [string, StateAction]> = {
  1001: ['已经连接推流服务器', 'pushing'],
  1002: ['已经与服务器握手完毕，开始推流', 'pushing'],
  1003: ['打开摄像头成功', 'none'],
  1004: ['录屏启动成功', 'none'],
  1005: ['推流动态调整分辨率', 'none'],
  1006: ['推流动态调整码率', 'none'],
  1007: ['首帧画面采集完成', 'none'],
  1008: ['编码器启动', 'none'],
  1101: ['网络状况不佳', 'toast'],
  1102: ['网络断连，已启动自动重连', 'toast'],
  1103: ['硬编码启动失败，已切换软编码', 'toast'],
  1104: ['视频编码失败', 'stop'],
  1105: ['新美颜软编码启动失败，已切换旧方案', 'toast'],
  1106: ['新美颜软编码启动失败，已切换旧方案', 'toast'],
  3001: ['推流状态异常', 'stop'],
  3002: ['推流服务器连接失败，请检查网络', 'stop'],
  3003: ['服务器握手失败', 'stop'],
  3004: ['服务器主动断开，请检查推流地址', 'stop'],
  3005: ['推流读写失败', 'none'],
  [-1301]: ['打开摄像头失败', 'stop'],
  [-1302]: ['打开麦克风失败', 'stop'],
  [-1303]: ['视频编码失败', 'stop'],
  [-1304]: ['音频编码失败', 'stop'],
  [-1305]: ['不支持的视频分辨率', 'stop'],
  [-1306]: ['不支持的音频采样率', 'stop'],
  [-1307]: ['网络断连且重连失败，请重新推流', 'stop'],
  [-1308]: ['开始录屏失败，可能是用户拒绝授权', 'stop'],
  [-1309]: ['录屏失败，Android 版本过低', 'stop'],
  [-1310]: ['录屏被其他应用打断', 'stop'],
  [-1311]: ['麦克风已打开，但未采集到音频', 'stop'],
  [-1312]: ['录屏动态切换横竖屏失败', 'stop'],
}

const UNKNOWN_STATE = '推流状态异常'
const PERMISSION_TEXTS: Record<number, string> = {
  1001: '用户禁止使用摄像头，请先开启摄像头权限',
  1002: '用户禁止使用录音，请先开启麦克风权限',
}
const UNKNOWN_ERROR = '推流异常，请稍后重试'
/** The repeat rule's key for an error without a code. */
const NO_CODE = -9999

/** What a state report means to the page: its text, and whether it pushes, toasts, stops or passes. */
export function pushState(code: number): { text: string; action: StateAction } {
  const known = STATES[code]
  if (known) return { text: known[0], action: known[1] }
  return { text: UNKNOWN_STATE, action: code < 0 ? 'stop' : 'none' }
}

/** The words of an error: the pusher's own, else the permission it lacks, else a general one. */
export function errorText(event: PusherEvent): string {
  return event.message || PERMISSION_TEXTS[event.code] || UNKNOWN_ERROR
}

/** The repeat rule: whether a toast for `code` may show now, remembering it when it may. */
export function toastGate(now: () => number) {
  let lastCode = 0
  let lastAt = 0
  return (code: number) => {
    const at = now()
    if (code === lastCode && lastAt && at - lastAt < TOAST_REPEAT_MS) return false
    lastCode = code
    lastAt = at
    return true
  }
}

/** The camera button: true for the tap that completes a double tap; a third tap starts a new pair. */
export function doubleTap(now: () => number) {
  let last = 0
  return () => {
    const at = now()
    if (last && at - last < DOUBLE_TAP_MS) {
      last = 0
      return true
    }
    last = at
    return false
  }
}

/** The pusher element's settings: soft beauty on iOS, as its pusher reads the scale. */
export function pusherLook(platform: string): { beauty: number; whiteness: number } {
  const level = platform === 'ios' ? 1 : 5
  return { beauty: level, whiteness: level }
}

const log = (...args: unknown[]) => console.log('[live-push]', ...args)

/**
 * The camera pusher over the page's own core: the push through the pusher's states, errors, the
 * network and page visits; the resume banner; the double-tap camera switch; and, over the host room,
 * the push address its record brings and the push stopped as the room ends. The panel over the
 * preview does the rest.
 */
export function useLivePush(core: Core) {
  const { host } = core
  const toast = (title: string) => host.feedback.toast({ title })

  const push = reactive({
    /** The push address; the stream key lives here only, never in storage. */
    url: '',
    loaded: false,
    mounted: true,
    key: 0,
    position: 'front' as DevicePosition,
    pushing: false,
    starting: false,
    hidden: false,
    recreateOnReturn: false,
    networkOk: true,
    networkLost: false,
    bannerTitle: '',
    bannerText: '',
  })
  const element = shallowRef<HTMLElement | null>(null)
  let context: PusherContext | null = null
  // Events of a context that was dropped are no longer the page's.
  let current = { live: false }
  // Counts every stop: a start or resume that a stop overtook does not mark the page as pushing.
  let stops = 0
  // Counts every start: only the latest one clears the starting flag.
  let starts = 0
  let started = false
  let retryOpen = false
  const hostRoom = useHostRoom(core, {
    kind: 'pusher',
    endText: END_ROOM_TEXT,
    // The push address is a key to the broadcast: kept in memory, never in the record that is stored.
    keep: storedRoomRecord,
    onRecord(record, kept) {
      const address = text(record.pushurl)
      if (address) push.url = address
      host.storage.set('liveInfo', kept)
      push.loaded = true
      // The first address the room brings starts the push, when nothing was started yet.
      if (!started && !push.hidden && push.networkOk) void start(false)
    },
    // The push stops before the room ends; a room that would not end pushes again.
    beforeEnd: () => stop(),
    onEndRefused() {
      if (push.networkOk) void start(true)
    },
    markRecreatePushOnReturn,
  })
  const { room, liveInfo, store, scope, panel, confirmEnd } = hostRoom
  const unloaded = () => hostRoom.closed()
  const mayToast = toastGate(() => host.timers.now())
  const cameraTap = doubleTap(() => host.timers.now())

  function toastOnce(code: number, title: string) {
    if (mayToast(code)) toast(title)
  }

  function halted(text: string) {
    stops += 1
    push.pushing = false
    push.bannerTitle = PAUSED_TITLE
    push.bannerText = text
  }

  function dropContext() {
    current.live = false
    context?.destroy()
    context = null
  }

  async function contextOf(): Promise<PusherContext | null> {
    if (context) return context
    const el = element.value
    if (!el) return null
    const mine = { live: true }
    const opened = await host.pusher.open(
      el,
      {
        url: push.url,
        devicePosition: push.position,
        aspect: '9:16',
        ...pusherLook(host.system.info().platform),
      },
      {
        onStateChange: (event) => mine.live && onState(event),
        onError: (event) => mine.live && onError(event),
      },
    )
    // The element went (a recreate, the page closed) while the pusher opened.
    if (element.value !== el || unloaded() || context) {
      opened.destroy()
      return context
    }
    current = mine
    context = opened
    return opened
  }

  async function start(recreate: boolean) {
    if (!push.url || push.starting || unloaded()) return
    push.starting = true
    started = true
    const mark = stops
    const turn = ++starts
    try {
      if (recreate) {
        push.mounted = false
        await nextTick()
        push.key += 1
        push.mounted = true
        dropContext()
      }
      await nextTick()
      try {
        const ctx = await contextOf()
        if (!ctx || stops !== mark) return
        await ctx.start()
        // What the pusher reported while starting (an error, a stop) stands.
        if (stops === mark) push.pushing = true
      } catch (error) {
        log('the push did not start', error)
      }
    } finally {
      if (turn === starts) push.starting = false
    }
  }

  async function resume() {
    const ctx = context
    if (ctx?.resume) {
      const mark = stops
      try {
        await ctx.resume()
        if (stops === mark) push.pushing = true
        return
      } catch (error) {
        log('the push did not resume', error)
      }
    }
    await start(true)
  }

  function pause() {
    context?.pause?.().catch((error) => log('the push did not pause', error))
  }

  function stop(destroy = false) {
    stops += 1
    context?.stop().catch((error) => log('the push did not stop', error))
    push.pushing = false
    push.starting = false
    if (destroy) {
      push.mounted = false
      dropContext()
    }
  }

  function onState(event: PusherEvent) {
    const { code } = event
    const { text: said, action } = pushState(code)
    if (action === 'pushing') {
      push.pushing = true
      push.networkLost = false
      push.bannerTitle = ''
      push.bannerText = ''
    } else if (action === 'toast') {
      toastOnce(code, said)
    } else if (action === 'stop') {
      halted(said + RESUME_HINT)
      toastOnce(code, said)
    }
  }

  function onError(event: PusherEvent) {
    const message = errorText(event)
    halted(message + RESUME_HINT)
    toastOnce(event.code || NO_CODE, message)
    void offerRetry(message)
  }

  async function offerRetry(message: string) {
    if (retryOpen || push.hidden) return
    retryOpen = true
    const answer = await host.feedback
      .modal({
        title: '推流中断',
        content: `${message}，是否重试？`,
        confirmText: '立即重试',
        cancelText: '稍后再试',
      })
      .catch(() => null)
    retryOpen = false
    if (!answer?.confirm || unloaded()) return
    stop()
    await start(true)
  }

  /** The resume banner's "继续点播". */
  function continuePush() {
    if (push.starting) return
    if (!push.networkOk) return toast('当前网络异常，请恢复网络后重试')
    if (!push.url) return toast('未获取到推流地址，请稍后重试')
    push.networkLost = false
    void start(true)
  }

  async function checkState() {
    if (!room.liveid) return
    const res = await core.$api.new.GetLiveState({ liveid: room.liveid })
    if (unloaded()) return
    // No answer says nothing about the room: the banner stays and the host can try again.
    if (!res) return log('the room state could not be read')
    if (Number(res.code) !== 1) {
      const answer = await host.feedback
        .modal({ title: '温馨提示', content: ENDED_TEXT, showCancel: false, confirmText: '我知道了' })
        .catch(() => null)
      if (answer?.confirm && !unloaded()) core.$router.back()
      return
    }
    if (readRecord(res.data).state !== 'online') halted(OFFLINE_TEXT)
  }

  function onNetwork(connected: boolean) {
    if (connected) {
      push.networkOk = true
      push.networkLost = false
      if (push.bannerText && !push.pushing) push.bannerText = NETWORK_BACK_TEXT
      void checkState()
      return
    }
    push.networkOk = false
    stop()
    push.networkLost = true
    halted(NETWORK_LOST_TEXT)
  }

  async function switchCamera() {
    try {
      await context?.switchCamera()
    } catch (error) {
      return log('the camera did not switch', error)
    }
    push.position = push.position === 'front' ? 'back' : 'front'
    toast(push.position === 'front' ? '已切换前置摄像头' : '已切换后置摄像头')
  }

  function tapCamera() {
    if (cameraTap()) void switchCamera()
  }

  /** Run by the panel before it opens another page: the pusher is rebuilt on return. */
  function markRecreatePushOnReturn() {
    push.recreateOnReturn = true
  }

  onLoad((query) => {
    push.url = text(host.storage.get('pushurl'))
    scope.add(host.network.onChange((status) => onNetwork(status.isConnected)))
    void start(false)
    hostRoom.open(query)
  })
  onShow(() => {
    if (!push.loaded || !push.url || !push.networkOk) return
    if (push.recreateOnReturn) {
      push.recreateOnReturn = false
      push.hidden = false
      void start(true)
    } else if (push.hidden || !push.pushing) {
      push.hidden = false
      void resume()
    }
  })
  onHide(() => {
    push.hidden = true
    pause()
  })
  onUnload(() => stop(true))

  return {
    room,
    liveInfo,
    push,
    element,
    store,
    panel,
    continuePush,
    tapCamera,
    confirmEnd,
    markRecreatePushOnReturn,
  }
}
