import type { Core } from '@/wendle/core'
import type { LiveRoomInfo } from '@/wendle/store/live'
import { bottomInset } from '../../live-play'
import { useAudience } from '../live-play/audience'
import { useComposer } from '../live-play/composer'
import { useAudienceOperations } from './audienceOps'
import { PANEL_TRAITS, type PanelKind } from './hostPanel'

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

/** The host room panel over a host page's media: header, audience, chat and composer. */
export function useHostPanel(core: Core, context: HostPanelContext) {
  const { host } = core
  const store = core.$store('live')
  const traits = PANEL_TRAITS[context.kind]
  const toast = (title: string) => host.feedback.toast({ title })
  const liveid = context.liveid

  const audience = useAudience(core, liveid, { onePage: !traits.pagedAudience })
  const audienceOps = useAudienceOperations(core, liveid, audience.reload)
  const composer = useComposer(core, liveid)

  function sendLine() {
    if (composer.draft.value.trim() && !liveid()) return toast(traits.noBroadcastText)
    return composer.sendDraft()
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
  }
}

export type HostPanel = ReturnType<typeof useHostPanel>
