import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { audienceEntry, type AudienceEntry } from '../../live-play'

const PAGE_SIZE = 20

/**
 * The viewers online: page 1 at each room load, rejoin and opening of the sheet, then more on scroll.
 * With `onePage` (the camera pusher) page 1 is all there is, asked for as `page`.
 */
export function useAudience(core: Core, liveid: () => string, { onePage = false } = {}) {
  const store = core.$store('live')
  const open = ref(false)
  const list = usePagedList<AudienceEntry>({
    fetch: async (params) => {
      const paging = onePage ? { page: '1' } : params
      const reply = await core.$api.new.getOnlineUsers({ liveid: liveid(), ...paging })
      // A failed page counts as empty, so the count shows 0 until the next one arrives.
      const data =
        reply && reply.code === 1 && typeof reply.data === 'object'
          ? (reply.data as Record<string, unknown>)
          : {}
      const count = Number(data.online_count)
      store.onlineCount = Number.isFinite(count) && count > 0 ? count : 0
      return reply
    },
    paging: 'pages',
    pageSize: PAGE_SIZE,
    rows: 'data.list.data',
    pager: 'data.list',
    failStatus: 'noMore',
    openEnded: true,
    map: (rows, page) => rows.map((row, i) => audienceEntry(row, page, i, core.$url.cdn)),
  })

  return {
    open,
    list,
    entries: list.rows,
    /** Page 1 again; a page of an earlier load that answers later is dropped. */
    reload: () => (liveid() ? list.reload() : Promise.resolve()),
    more: () => (liveid() && !onePage ? list.next() : Promise.resolve()),
    async openSheet() {
      open.value = true
      if (liveid()) await list.reload()
    },
  }
}
