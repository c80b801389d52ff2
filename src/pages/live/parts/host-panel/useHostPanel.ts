import { computed, reactive, ref } from 'vue'
import { usePageScope } from '@/host/pages'
import { useGrantSending } from '@/wendle/components/q-live-grant-popup/useGrantSending'
import type { Core } from '@/wendle/core'
import type { QueryRecord } from '@/wendle/router/createRouter'
import type { LiveRoomInfo } from '@/wendle/store/live'
import { bottomInset } from '../../live-play'
import { useAudience } from '../live-play/audience'
import { useComposer } from '../live-play/composer'
import { useLiveBuying } from '../live-play/goods'
import { shareRoom, type ShareChoice } from '../live-play/shareRoom'
import { useWealList, wealItems, type WealGrant } from '../live-play/weal'
import { useAudienceOperations } from './audienceOps'
import { MY_GOODS_PAGE, PANEL_TRAITS, WEAL_INFO_PAGE, type HostTool, type PanelKind } from './hostPanel'

/**
 * What a host page hands its panel. Plain getters, read at each use, so the panel follows the page's
 * room as it loads. The page's live store is the one of the core the panel is made with.
 */
export interface HostPanelContext {
  kind: PanelKind
  /** `live_id` of the page's query. */
  roomId: () => string
  /** `liveid` of the room record: the running broadcast. */
  liveid: () => string
  /** `user_id` of the room record. */
  hostUserId: () => string
  liveInfo: () => LiveRoomInfo
  /** The page's end-room dialog, run by the header's "×". */
  endRoom: () => unknown
  /** The camera pusher's: rebuild the push on return from a page the panel opens. */
  markRecreatePushOnReturn?: () => void
}

/**
 * The host room panel over a host page's media: header, audience, chat and composer; the tools with
 * the weal grant and its strip, the explained goods and its purchase, sharing and reporting. The
 * page's room load asks it for the audience and the weal list; a weal granted in the room (by this
 * host or another of its devices) reloads the strip.
 */
export function useHostPanel(core: Core, context: HostPanelContext) {
  const { host } = core
  const store = core.$store('live')
  const traits = PANEL_TRAITS[context.kind]
  const scope = usePageScope(host)
  const toast = (title: string) => host.feedback.toast({ title })
  const liveid = context.liveid

  const audience = useAudience(core, liveid, { onePage: !traits.pagedAudience })
  const audienceOps = useAudienceOperations(core, liveid, audience.reload)
  const composer = useComposer(core, liveid)

  function sendLine() {
    if (composer.draft.value.trim() && !liveid()) return toast(traits.noBroadcastText)
    return composer.sendDraft()
  }

  const weal = useWealList(core, scope, liveid)
  const wealStrip = computed(() => wealItems(weal.list.value, weal.now.value, '进行中'))
  const grant = reactive({ open: false, type: 'gift' })
  const granting = useGrantSending(core, liveid, {
    noRoomText: traits.noBroadcastText,
    onSent() {
      grant.open = false
      void weal.loadWealList()
    },
  })
  // Frames are events, so two grants in one tick reload twice rather than once or not at all.
  scope.add(
    store.onFrame((frame) => {
      if (frame.type === 'barrage_send_weal') void weal.loadWealList()
    }),
  )

  const buying = useLiveBuying(core, { liveid, hostUserId: context.hostUserId, buyer: 'host' })
  const shareOpen = ref(false)

  /** Opens a page over the room; the pusher first asks for its push to be rebuilt on return. */
  function leave(path: string, query: QueryRecord) {
    context.markRecreatePushOnReturn?.()
    core.$router.go(path, query)
  }

  function tapTool(tool: HostTool) {
    if (tool === 'goods') return leave(MY_GOODS_PAGE, { liveid: liveid() })
    if (tool === 'share') {
      shareOpen.value = true
      return
    }
    grant.type = tool
    grant.open = true
  }

  function shareTo(choice: ShareChoice) {
    shareOpen.value = false
    return shareRoom(core, choice, {
      roomId: context.roomId(),
      liveid: liveid(),
      desc: traits.shareDesc,
      beforeLeave: context.markRecreatePushOnReturn,
    })
  }

  return {
    context,
    traits,
    store,
    /** Px the console lifts its lower parts by; the pusher uses the plain offsets. */
    inset: traits.safeArea ? bottomInset(host.system.info()) : 0,
    audience,
    audienceOps,
    composer,
    sendLine,
    weal,
    wealStrip,
    openWeal: (g: WealGrant) => leave(WEAL_INFO_PAGE, { id: g.id }),
    grant,
    granting,
    buying,
    tapTool,
    shareOpen,
    shareTo,
  }
}

export type HostPanel = ReturnType<typeof useHostPanel>
