/*
 * Runs one viewer's stay in a live room, tying the audience, composer, goods, weal, red packet,
 * like and player parts to the page's lifecycle and the socket's events. The load reads the room,
 * hands its stream to the player, joins, and then asks for weal and red packets. A hide leaves the
 * room and marks it for rejoining; the next show, or the socket's return after an outage, joins
 * again. The parts read `room.liveid` through getters, so they follow the id when the load
 * replaces it. Joins and leaves overlap with hides and shows, so the steps look at `active`,
 * `generation` and `unloaded` again after waiting.
 */
import { reactive, shallowRef, watch } from 'vue'
import type { TimerId } from '@/host'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePage, usePageScope } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { isRecord, readText as text } from '@/wendle/helpers/read'
import {
  LIVE_SOCKET_GAVE_UP,
  LIVE_SOCKET_READY,
  LIVE_SOCKET_RECONNECTING,
  RELOAD_LIVE_SUCCESS,
  type LiveRoomInfo,
} from '@/wendle/store/live'
import { LIVE_PLAY_ROUTE, networkState, roomQuery, streamOf, type NetworkState } from '../../live-play'
import { useAudience } from './audience'
import { useComposer } from './composer'
import { useLiveBuying } from './goods'
import { useLikes } from './likes'
import { usePlayerWatch } from './player'
import { useRedPackets } from './redPacket'
import { shareRoom, type ShareChoice } from './shareRoom'
import { useWeal } from './weal'

/** How long a manual reconnect may take before the viewer hears that it did not help. */
export const RECONNECT_CHECK_MS = 8000

const log = (...args: unknown[]) => console.log('[live room]', ...args)

/**
 * The viewer's room over the page's own core: the load sequence, joining, leaving and rejoining
 * as the page is covered and uncovered, the player's watchdog, the network watch and the offline
 * overlay. Everything it starts stops at the unload.
 */
export function useLiveRoom(core: Core) {
  const { host } = core
  const store = core.$store('live')
  const page = usePage()
  // Released with the page: the retry, watchdog and reconnect timers, the network and socket listeners.
  const timers = usePageScope(host)
  const toast = (title: string) => host.feedback.toast({ title })

  const room = reactive({
    roomId: '',
    liveid: '',
    hostUserId: '',
    offline: false,
    shareOpen: false,
  })
  const liveInfo = shallowRef<LiveRoomInfo>({ image: '', content: '' })

  // Follows show and hide. `alive` differs in that it also turns false when the viewer confirms
  // the exit, before a hide or unload has run.
  let active = true
  // Raised by each show, hide and unload. A rejoin keeps the number it was started with and gives
  // up when the two differ, so a quick hide and show leaves the work to the newer run.
  let generation = 0
  let alive = true
  let shownBefore = false
  let needsRejoin = false
  // The leave request that is still out: a second leave gets the same promise, and a rejoin waits
  // for it.
  let pendingLeave: Promise<void> | null = null
  let hasLeft = false
  let unloaded = false
  let confirming = false
  // The last state seen, so that a toast appears on a change only. Empty at first, which makes the
  // first reading count as a change.
  let lastNetwork: NetworkState | '' = ''
  let reconnectCheck: TimerId | null = null

  const player = usePlayerWatch({
    video: host.video,
    timers,
    now: () => host.timers.now(),
    active: () => active,
  })
  const audience = useAudience(core, () => room.liveid)
  const composer = useComposer(core, () => room.liveid)

  // An empty page stack or a missing page gives undefined here, which does not match the route and
  // so reads as not on top.
  const isTopLivePage = () => alive && page?.host.getCurrentPages().at(-1)?.route === LIVE_PLAY_ROUTE
  const buying = useLiveBuying(core, {
    liveid: () => room.liveid,
    hostUserId: () => liveInfo.value.user_id ?? '',
  })
  const weal = useWeal(core, timers, () => room.liveid)
  const redPackets = useRedPackets(core, timers, {
    liveid: () => room.liveid,
    isTopLivePage,
    offline: () => room.offline,
  })
  const likes = useLikes(core, timers, () => room.liveid)

  /** Back one page, unless this page has gone already (a late modal must not pop another one). */
  const back = () => {
    if (!unloaded) core.$router.back()
  }

  // A reply with a code other than 1 counts as the end of the broadcast: the viewer confirms a
  // modal without a cancel button and is taken back.
  async function checkLiveState() {
    if (!room.liveid) return
    const res = await core.$api.new.GetLiveState({ liveid: room.liveid })
    // A request that failed was reported by the request layer; it says nothing about the broadcast.
    if (!res || res.code === 1 || unloaded) return
    host.feedback.hideLoading()
    await host.feedback.modal({
      title: '温馨提示',
      content: '当前点播已结束，无法继续观看',
      showCancel: false,
      confirmText: '我知道了',
    })
    back()
  }

  async function loadRoom() {
    const res = await core.$api.new.GetLiveInfo({ id: room.roomId })
    if (unloaded) return
    const record = res && isRecord(res.data) ? res.data : {}
    room.hostUserId = text(record.user_id)
    liveInfo.value = record
    const sources = streamOf(record, core.$url.cdn)
    // Without a stream the load ends here: nothing is joined, and `room.liveid` keeps the value
    // from the page's query.
    if (!sources) return
    player.sources.value = sources
    // Set before the calls below, since the audience, the join and the weal list all read this id.
    room.liveid = text(record.liveid)
    store.setLiveInfo(record)
    void audience.reload()
    await joinRoom()
    await weal.loadWealList()
    await redPackets.refreshRedPacketStatus()
  }

  // The goods and their time change together: a failed reply, or one without a record, clears
  // both, and 0 stands for no time.
  async function loadExplainGoods() {
    if (!room.liveid) {
      store.explainingGoodsInfo = null
      store.explainingGoodsAt = 0
      return
    }
    const res = await core.$api.new.goodsExplainInfo({ liveid: room.liveid })
    const info = res && res.code === 1 && isRecord(res.data) ? res.data : null
    store.explainingGoodsInfo = info
    store.explainingGoodsAt = info ? host.timers.now() : 0
  }

  // Resolves to true when the join succeeded and the page was still shown as the reply came. A
  // refusal resolves to false rather than throwing.
  async function joinRoom(skipReportStart = false): Promise<boolean> {
    if (!room.liveid) return false
    let res
    try {
      res = await store.joinGroup({ live_id: room.liveid, is_pusher: false })
    } catch {
      // Refused: the store showed the server's text and leads back.
      return false
    }
    if (!res.success) return false
    // In the room again, so the next plain leaveRoom() sends its request instead of being skipped.
    hasLeft = false
    if (active) {
      await loadExplainGoods()
      if (!skipReportStart) void redPackets.startRedPacketReport()
      return true
    }
    // Hidden while the join was out: out again, and in again at the next show.
    needsRejoin = true
    // The leave already out was sent without regard to this join, so a second one follows it. It
    // has to be forced, as the first may have set `hasLeft`. A page shown again during the wait
    // stays in.
    if (pendingLeave) {
      await pendingLeave
      if (!active) await leaveRoom(true)
    } else await leaveRoom(true)
    return false
  }

  async function rejoinRoom(gen: number): Promise<boolean> {
    if (!room.liveid) return false
    // A join sent while the leave is still out could be undone by it, so the leave finishes first.
    if (pendingLeave) await pendingLeave
    // The wait may have outlasted this show, so the conditions are read after it, not before.
    if (!active || gen !== generation || !isTopLivePage()) return false
    const joined = await joinRoom()
    void audience.reload()
    if (!joined) return false
    // Covered during the join: leave again and keep the flag, so that the next show retries.
    if (!active || !isTopLivePage()) {
      needsRejoin = true
      void leaveRoom(true)
      return false
    }
    // A newer show has its own rejoin under way; clearing `needsRejoin` is left to that one.
    if (gen !== generation) return false
    needsRejoin = false
    void redPackets.refreshRedPacketStatus()
    return true
  }

  // Gives the leave that is out, a new one, or null when there is nothing to leave. `force` sends
  // it even after a successful leave. Failures are logged and do not reject, so callers can await
  // it without a catch.
  function leaveRoom(force = false): Promise<void> | null {
    if (pendingLeave || !room.liveid || (!force && hasLeft)) return pendingLeave
    redPackets.stopRedPacketReport()
    pendingLeave = store
      .leaveGroup({ live_id: room.liveid })
      .then(
        (res) => {
          hasLeft = res.success
          if (!res.success) log('leaving the room failed', res.message)
        },
        (error: unknown) => log('leaving the room failed', error),
      )
      .finally(() => {
        // This step is part of the stored promise, so whoever awaited it finds null here and can
        // start another leave at once.
        pendingLeave = null
      })
    return pendingLeave
  }

  // The weal countdown is left running: a hidden page keeps counting, and the unload stops it
  // separately.
  function stopRoomActivity() {
    alive = false
    redPackets.stopRedPacketTick()
    redPackets.stopRedPacketReport()
  }

  /** The socket or the network is gone: nothing counts down or reports until it is back. */
  function pauseRewards() {
    weal.stopWealCountdown()
    redPackets.stopRedPacketTick()
    redPackets.stopRedPacketReport()
  }

  async function confirmExit() {
    // A further back press while the question is open must not stack a second modal.
    if (confirming) return
    confirming = true
    const answer = await host.feedback.modal({ title: '提示', content: '确定要退出点播吗？' })
    confirming = false
    if (!answer.confirm) return
    stopRoomActivity()
    back()
  }

  function handleNetworkStatus(type: string | undefined, connected: boolean) {
    const state = networkState(type, connected)
    // Each "none" reading pauses the rewards, even a repeated one; only the toast below needs a
    // change. The overlay is lifted by onSocketReady(), not by a better network reading.
    if (state === 'none') {
      room.offline = true
      pauseRewards()
    }
    if (state === lastNetwork) return
    lastNetwork = state
    if (state === 'none') toast('当前网络不可用，请检查网络')
    else if (state !== 'normal') toast('当前网络环境较差，直播互动可能延迟')
  }

  function reconnectNow() {
    store.manualReconnect()
    // Repeated taps leave one check running, 8000 ms after the last tap.
    timers.clearTimeout(reconnectCheck)
    reconnectCheck = timers.setTimeout(() => {
      reconnectCheck = null
      if (!store.isConnected) toast('仍未恢复，请检查网络后重试')
    }, RECONNECT_CHECK_MS)
  }

  function onSocketReady() {
    timers.clearTimeout(reconnectCheck)
    reconnectCheck = null
    if (!room.offline) return
    room.offline = false
    // A covered page only drops the overlay here; its hide has set `needsRejoin`, so the next show
    // joins.
    if (!isTopLivePage()) return
    void rejoinRoom(generation)
    void weal.loadWealList()
    void redPackets.refreshRedPacketStatus()
  }

  function onSocketGaveUp() {
    room.offline = true
    pauseRewards()
  }

  function shareTo(choice: ShareChoice) {
    room.shareOpen = false
    return shareRoom(core, choice, { roomId: room.roomId, liveid: room.liveid, desc: '快来观看吧' })
  }

  // Flips the flag after the server accepted: 1 or "1" becomes 0, anything else becomes 1. The
  // record is replaced as a whole because a shallowRef does not notice a changed field.
  async function toggleFollow() {
    const res = await core.$api.new.FollowSave({ id: room.roomId })
    if (res && res.code === 1)
      liveInfo.value = { ...liveInfo.value, is_collect: Number(liveInfo.value.is_collect) === 1 ? 0 : 1 }
  }

  // The host granted weal: the strip shows it.
  watch(
    () => store.latestSocketMessage,
    (frame) => {
      if (frame?.type === 'barrage_send_weal') void weal.loadWealList()
    },
  )

  onLoad((query) => {
    const ids = roomQuery(query)
    room.roomId = ids.roomId
    room.liveid = ids.liveid
    void host.network.getType().then((type) => !unloaded && handleNetworkStatus(type, type !== 'none'))
    timers.add(host.network.onChange((s) => handleNetworkStatus(s.networkType, s.isConnected)))
    // Needs the ids set above. It runs beside the load with the query's live id, and asks nothing
    // when the query has none.
    void checkLiveState()
    void loadRoom()
    player.resume()
    timers.on(LIVE_SOCKET_GAVE_UP, onSocketGaveUp)
    timers.on(LIVE_SOCKET_READY, onSocketReady)
    // A reconnect in progress halts the red packets alone; the overlay and the weal pause wait
    // until the socket gives up.
    timers.on(LIVE_SOCKET_RECONNECTING, () => {
      redPackets.stopRedPacketTick()
      redPackets.stopRedPacketReport()
    })
    timers.on(RELOAD_LIVE_SUCCESS, () => void redPackets.startRedPacketReport())
  })

  onShow(() => {
    active = true
    const gen = ++generation
    // The first show belongs to the load, which joins by itself, so only a later show may rejoin.
    const before = shownBefore
    shownBefore = true
    alive = true
    player.resume()
    if (before && needsRejoin && room.liveid) void rejoinRoom(gen)
    else void redPackets.refreshRedPacketStatus()
  })

  onHide(() => {
    active = false
    generation++
    stopRoomActivity()
    player.pause()
    needsRejoin = true
    void leaveRoom()
  })

  onUnload(() => {
    active = false
    generation++
    stopRoomActivity()
    weal.stopWealCountdown()
    void leaveRoom()
    // From here a late modal answer cannot go back a page, and a room reply still out is dropped.
    unloaded = true
    player.dispose()
  })

  /** The bar's tools: 10 like, 3 the goods list, 4 the share popup. */
  function tapTool(value: number) {
    if (value === 10) likes.tapLike()
    else if (value === 3) buying.goodsOpen.value = true
    else if (value === 4) room.shareOpen = true
  }

  // The user's own back asks first; the app's own back (a modal's "我知道了") goes through.
  onBackPress(() => {
    void confirmExit()
    return true
  })

  return {
    room,
    liveInfo,
    store,
    player,
    audience,
    composer,
    confirmExit,
    reconnectNow,
    shareTo,
    toggleFollow,
    buying,
    weal,
    redPackets,
    likes,
    tapTool,
  }
}
