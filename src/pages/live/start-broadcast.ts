import { reactive, shallowRef } from 'vue'
import { onLoad, onShow, usePageScope } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isRecord, readRecord, readText as text } from '@/wendle/helpers/read'
import type { LiveResult, LiveRoomInfo } from '@/wendle/store/live'

export const CONSOLE_PAGE = '/pages/live/live-push-play'
export const GOODS_PICKING_PAGE = '/pages/live/goods-list'
export const TITLE_LIMIT = 30
/**
 * How long the page waits for the chat socket before it counts as not ready. The socket's own
 * bind time-out is a minute; a host tapping "开启" should hear back well before that.
 */
export const SOCKET_WAIT_MS = 10000

/** What the start reply opens: the room, its broadcast, its push address and its record. */
export interface Broadcast {
  id: string
  liveid: string
  pushurl: string
  liveInfo: LiveRoomInfo | null
}

export const NO_BROADCAST: Broadcast = { id: '', liveid: '', pushurl: '', liveInfo: null }

export function broadcastOf(data: unknown): Broadcast {
  const reply = readRecord(data)
  const info = isRecord(reply.liveInfo) ? reply.liveInfo : null
  const record = info ?? {}
  return {
    id: text(record.id),
    liveid: text(record.liveid),
    pushurl: text(reply.pushurl) || text(record.pushurl),
    liveInfo: info,
  }
}

/** Whether a start reply opens a broadcast; codes compare as numbers, as does `is_live`. */
export function startOutcome(
  res: { code?: unknown } | false | undefined,
  isLive: unknown,
): 'take' | 'quiet' | 'refused' {
  const code = res ? Number(res.code) : NaN
  if (code === 0) return 'quiet'
  if (code === 2 || (code === 1 && Number(isLive) === 1)) return 'take'
  return 'refused'
}

/** The room record as it may be kept on the phone: the push address is a broadcast key, never stored. */
/** The QR picture of an address, as an SVG data address; drawn by the library loaded on first use. */
export async function qrPicture(address: string): Promise<string> {
  const { toString } = await import('qrcode')
  const svg = await toString(address, { type: 'svg', width: 140, margin: 1 })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export function storedRoomRecord(info: LiveRoomInfo): LiveRoomInfo {
  const { pushurl: _key, ...kept } = info
  return kept
}

/** The start broadcast page: cover, title, the start, the push address and the state check. */
export function useStartBroadcast(core: Core) {
  const { host } = core
  const store = core.$store('live')
  const user = core.$store('user')
  const scope = usePageScope(host)
  const toast = (title: string) => host.feedback.toast({ title })

  const form = reactive({ cover: '', title: '' })
  const broadcast = shallowRef<Broadcast>(NO_BROADCAST)
  const dialog = reactive({ shown: false })
  const connecting = once()
  const starting = once()
  const checking = once()
  const uploading = once()

  /** Waits for the chat socket at most `SOCKET_WAIT_MS`; the client id it got, or '' when not ready. */
  async function socketReady(): Promise<string> {
    if (store.clientId) return store.clientId
    const outcome = await connecting.run(async () => {
      let timer: ReturnType<typeof scope.setTimeout> | null = null
      const limit = new Promise<null>((resolve) => {
        timer = scope.setTimeout(() => resolve(null), SOCKET_WAIT_MS)
      })
      const attempt = store.initSocket('user').then(
        (res: LiveResult) => res,
        () => null,
      )
      const res = await Promise.race([attempt, limit])
      scope.clearTimeout(timer)
      if (!res || !res.success) return ''
      return text(res.client_id) || store.clientId
    }, '')
    return outcome ?? ''
  }

  async function chooseCover(file: Blob | null | undefined) {
    if (!file) return
    await uploading.run(async () => {
      const stored = await core.$api.app.upload(file, 'ugc')
      if (!stored) return toast('封面上传失败')
      form.cover = text(stored.fullurl) || text(stored.url)
    })
  }

  async function start() {
    await starting.run(async () => {
      if (!form.cover) return toast('请先上传点播封面')
      const title = form.title.trim()
      if (!title) return toast('请输入点播标题')
      let clientId = store.clientId || (await socketReady())
      if (!clientId) {
        const answer = await host.feedback
          .modal({
            title: '提示',
            content: '点播连接已断开，是否重连并开启点播？',
            confirmText: '重连开播',
            cancelText: '取消',
          })
          .catch(() => null)
        if (!answer?.confirm) return
        clientId = await socketReady()
        if (!clientId) return toast('点播连接失败，请稍后重试')
      }
      const res = await core.$api.new.startLive({ image: form.cover, content: title, client_id: clientId })
      const outcome = startOutcome(res, readRecord(user.userInfo).is_live)
      if (outcome === 'quiet') return
      if (outcome === 'refused') return toast('您还未拥有点播权限，无法点播')
      broadcast.value = broadcastOf(res ? res.data : null)
      dialog.shown = true
    })
  }

  async function copyAddress() {
    const address = broadcast.value.pushurl
    if (!address) return toast('未获取到推流地址')
    if (!(await core.$helper.copyText(address))) return toast('复制失败，请稍后重试')
    dialog.shown = false
  }

  async function check() {
    const { id, liveid, liveInfo } = broadcast.value
    if (!liveid) return toast('请先开启点播')
    await checking.run(async () => {
      const res = await core.$api.new.GetLiveState({ liveid })
      if (!res || Number(res.code) !== 1) return toast('当前未检测到点播状态，请稍后重试')
      if (readRecord(res.data).state !== 'online') return toast('暂未检测到推流，请完成推流后重试')
      toast('推流成功，正在进入点播间')
      if (!id) return
      if (liveInfo) {
        store.setLiveInfo(liveInfo)
        host.storage.set('liveInfo', storedRoomRecord(liveInfo))
      }
      store.currentLiveId = id
      store.isPusher = true
      // Held: the page is on its way out and a second tap must not redirect twice.
      checking.hold()
      core.$router.redirect(CONSOLE_PAGE, { live_id: id })
    })
  }

  onLoad(() => void socketReady())
  onShow(() => {
    void user.getInfo()
    if (!store.clientId) void socketReady()
  })

  return {
    form,
    broadcast,
    dialog,
    starting: starting.busy,
    checking: checking.busy,
    chooseCover,
    start,
    copyAddress,
    check,
    openGoods: () => core.$router.go(GOODS_PICKING_PAGE),
  }
}
