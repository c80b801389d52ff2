import { reactive, shallowRef } from 'vue'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePageScope } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isRecord, readText as text } from '@/wendle/helpers/read'
import type { ChatFrame, LiveRoomInfo } from '@/wendle/store/live'
import { streamOf } from '../../live-play'
import { usePlayerWatch } from '../live-play/player'
import { useHostPanel } from '../host-panel/useHostPanel'

export const END_ROOM_TEXT = '确认结束点播并返回吗？'

/**
 * The host's console over the page's own core: the room load (again at every "start_live"), the
 * host's own stream with its watchdog, and ending the room; the panel over the stream does the rest.
 * The room's frames arrive as events, so two in one tick are each seen.
 */
export function useHostConsole(core: Core) {
  const { host } = core
  const store = core.$store('live')
  const scope = usePageScope(host)
  const toast = (title: string) => host.feedback.toast({ title })

  const room = reactive({ roomId: '', liveid: '', hostUserId: '' })
  const liveInfo = shallowRef<LiveRoomInfo>({})
  let shown = true
  let unloaded = false

  const player = usePlayerWatch({
    video: host.video,
    timers: scope,
    now: () => host.timers.now(),
    // A hidden console neither plays nor rebuilds its stream.
    active: () => shown && !unloaded,
  })
  const panel = useHostPanel(core, {
    kind: 'console',
    roomId: () => room.roomId,
    liveid: () => room.liveid,
    hostUserId: () => room.hostUserId,
    liveInfo: () => liveInfo.value,
    endRoom: () => confirmEnd(),
  })

  async function loadRoom() {
    const res = await core.$api.new.GetLiveInfo({ id: room.roomId })
    if (unloaded || !res || Number(res.code) !== 1 || !isRecord(res.data)) return
    const record = res.data
    room.hostUserId = text(record.user_id)
    liveInfo.value = record
    player.sources.value = streamOf(record, core.$url.cdn)
    room.liveid = text(record.liveid)
    store.setLiveInfo(record)
    void panel.audience.reload()
    if (!room.liveid) return
    // Refusals are the store's to tell (its modals, its rejoin); the console goes on.
    await store.joinGroup({ live_id: room.liveid, is_pusher: true }).catch(() => undefined)
    if (!unloaded) await panel.weal.loadWealList()
  }

  function onFrame(frame: ChatFrame) {
    if (frame.type === 'start_live') void loadRoom()
  }

  const ending = once()
  /** Asks, then ends the room; an ended room leaves the console, a refused end keeps it. */
  function confirmEnd() {
    return ending.run(async () => {
      const answer = await host.feedback.modal({ title: '温馨提示', content: END_ROOM_TEXT })
      if (!answer.confirm || unloaded) return
      const res = await core.$api.new.endLive({ id: room.roomId })
      const code = res ? Number(res.code) : NaN
      if (code !== 1 && code !== 2) {
        toast((res && text(res.msg)) || '结束点播失败，请稍后重试')
        return
      }
      store.resetLiveState()
      ending.hold()
      if (!unloaded) core.$router.back()
    })
  }

  onLoad((query) => {
    room.roomId = text(query.live_id)
    scope.add(store.onFrame(onFrame))
    void loadRoom()
    player.resume()
  })
  onShow(() => {
    shown = true
    player.resume()
  })
  onHide(() => {
    shown = false
    player.pause()
  })
  onUnload(() => {
    unloaded = true
    player.dispose()
    host.feedback.hideLoading()
  })
  // The user's own back asks to end the room; a back the app makes goes through.
  onBackPress(() => {
    void confirmEnd()
    return true
  })

  return { room, liveInfo, store, player, panel, confirmEnd }
}
