import type { Core } from '../../core'
import { once } from '../../helpers/once'
import type { GrantRecord } from './q-live-grant-popup'

export interface GrantSendingOptions {
  /** Said when the page has no room to grant in. */
  noRoomText?: string
  /** Runs after a grant the server took: close the popup, reload the running weal. */
  onSent: () => void
}

/**
 * What an owner of the grant popup does with its `submit`: adds the room and sends it, one grant at a
 * time, so a second "发放" while the first is out sends nothing.
 */
export function useGrantSending(core: Core, liveid: () => string, options: GrantSendingOptions) {
  const sending = once()

  async function send(grant: GrantRecord) {
    const room = liveid()
    if (!room) return core.$helper.toast(options.noRoomText ?? '点播间信息缺失')
    await sending.run(async () => {
      const res = await core.$api.new.sendWeal({ liveid: room, ...grant })
      if (res && res.code === 1) {
        core.$helper.toast('发放成功')
        options.onSent()
      } else core.$helper.toast('发放失败')
    })
  }

  return { send, sending: sending.busy }
}
