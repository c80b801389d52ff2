import { reactive, shallowRef } from 'vue'
import { onBackPress, onUnload, usePageScope } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isRecord, readText as text } from '@/wendle/helpers/read'
import type { ChatFrame, LiveRoomInfo } from '@/wendle/store/live'
import type { PanelKind } from './hostPanel'
import { useHostPanel } from './useHostPanel'

/** Where a host page's room differs from the other's: what it keeps, and what its media do. */
export interface HostRoomHooks {
  kind: PanelKind
  /** The end-room question. */
  endText: string
  /** What the page keeps of the room record, in its own state and the store; all of it by default. */
  keep?: (record: Record<string, unknown>) => LiveRoomInfo
  /** Runs each time the room record is kept, before the host joins the room. */
  onRecord?: (record: Record<string, unknown>, kept: LiveRoomInfo) => void
  /** Runs once the host said yes to ending, before the room is asked to end. */
  beforeEnd?: () => void
  /** Runs when the room would not end and the page is still open. */
  onEndRefused?: () => void
  /** The camera pusher's: rebuild the push on return from a page the panel opens. */
  markRecreatePushOnReturn?: () => void
}

/**
 * A host page's room over the page's own core: the room record (at load and at every "start_live"),
 * joining it as its host with the audience and the weal list, the panel over the page's media, and
 * ending the room from the panel's "×" or the user's own back.
 */
export function useHostRoom(core: Core, hooks: HostRoomHooks) {
  const { host } = core
  const store = core.$store('live')
  const scope = usePageScope(host)
  const room = reactive({ roomId: '', liveid: '', hostUserId: '' })
  const liveInfo = shallowRef<LiveRoomInfo>({})
  let closed = false

  const panel = useHostPanel(core, {
    kind: hooks.kind,
    roomId: () => room.roomId,
    liveid: () => room.liveid,
    hostUserId: () => room.hostUserId,
    liveInfo: () => liveInfo.value,
    endRoom: () => confirmEnd(),
    markRecreatePushOnReturn: hooks.markRecreatePushOnReturn,
  })

  async function loadRoom() {
    const res = await core.$api.new.GetLiveInfo({ id: room.roomId })
    if (closed || !res || Number(res.code) !== 1 || !isRecord(res.data)) return
    const record = res.data
    const kept = hooks.keep ? hooks.keep(record) : record
    room.hostUserId = text(record.user_id)
    liveInfo.value = kept
    room.liveid = text(record.liveid)
    store.setLiveInfo(kept)
    hooks.onRecord?.(record, kept)
    void panel.audience.reload()
    if (!room.liveid) return
    // Refusals are the store's to tell (its modals, its rejoin); the page goes on.
    await store.joinGroup({ live_id: room.liveid, is_pusher: true }).catch(() => undefined)
    if (!closed) await panel.weal.loadWealList()
  }

  function onFrame(frame: ChatFrame) {
    if (frame.type === 'start_live') void loadRoom()
  }

  /** The page's load: the room of its query, loaded now and again at every "start_live". */
  function open(query: Record<string, string>) {
    room.roomId = text(query.live_id)
    scope.add(store.onFrame(onFrame))
    void loadRoom()
  }

  const ending = once()
  /** Asks, then ends the room; an ended room leaves the page, a refused end keeps it. */
  function confirmEnd() {
    return ending.run(async () => {
      const answer = await host.feedback
        .modal({ title: '温馨提示', content: hooks.endText })
        .catch(() => null)
      if (!answer?.confirm || closed) return
      hooks.beforeEnd?.()
      const res = await core.$api.new.endLive({ id: room.roomId })
      const code = res ? Number(res.code) : NaN
      if (code !== 1 && code !== 2) {
        host.feedback.toast({ title: (res && text(res.msg)) || '结束点播失败，请稍后重试' })
        if (!closed) hooks.onEndRefused?.()
        return
      }
      store.resetLiveState()
      ending.hold()
      if (!closed) core.$router.back()
    })
  }

  onUnload(() => {
    closed = true
  })
  // The user's own back asks to end the room; a back the app makes goes through.
  onBackPress(() => {
    void confirmEnd()
    return true
  })

  return { room, liveInfo, store, scope, panel, open, confirmEnd, closed: () => closed }
}
