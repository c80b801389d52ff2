import { onHide, onLoad, onShow, onUnload } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { streamOf } from '../../live-play'
import { usePlayerWatch } from '../live-play/player'
import { useHostRoom } from '../host-panel/useHostRoom'

export const END_ROOM_TEXT = '确认结束点播并返回吗？'

/**
 * The host's console over the page's own core: the host room, and the host's own stream with its
 * watchdog; the panel over the stream does the rest. The room's frames arrive as events, so two in
 * one tick are each seen.
 */
export function useHostConsole(core: Core) {
  const { host } = core
  let shown = true

  const hostRoom = useHostRoom(core, {
    kind: 'console',
    endText: END_ROOM_TEXT,
    onRecord: (record) => {
      player.sources.value = streamOf(record, core.$url.cdn)
    },
  })
  const player = usePlayerWatch({
    video: host.video,
    timers: hostRoom.scope,
    now: () => host.timers.now(),
    // A hidden console neither plays nor rebuilds its stream.
    active: () => shown && !hostRoom.closed(),
  })
  const { room, liveInfo, store, panel, confirmEnd } = hostRoom

  onLoad((query) => {
    hostRoom.open(query)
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
    player.dispose()
    host.feedback.hideLoading()
  })

  return { room, liveInfo, store, player, panel, confirmEnd }
}
