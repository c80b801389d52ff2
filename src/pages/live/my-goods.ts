import { computed, reactive, ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isOkReply, readList, readNumber, readRecord, readText } from '@/wendle/helpers/read'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import type { Result } from '@/wendle/request/types'
import { GOODS_DETAIL_PAGE, GOODS_SKU_PAGE } from './goods-list'

export const GOODS_PICKING_PAGE = '/pages/live/goods-list'
export const LIVE_ORDERS_PAGE = '/pages/live/order-list'
export const EMPTY_ICON = '/static/goods-empty.png'

/** One card of the host's live goods. */
export interface LiveGoodsCard {
  id: string
  number: number
  image: string
  title: string
  sales: string
  livePrice: string
  listPrice: string
  handpick: boolean
  explaining: boolean
}

export function liveGoodsCardOf(raw: unknown, index: number, cdn: (path: unknown) => string): LiveGoodsCard {
  const g = readRecord(raw)
  return {
    id: readText(g.id),
    number: index + 1,
    image: cdn(g.image),
    title: readText(g.title),
    sales: readText(g.sales) || '0',
    livePrice: readText(g.live_price),
    listPrice: readText(readList(g.price)[0]),
    // Both flags come as numbers or their texts.
    handpick: readNumber(g.is_handpick) === 1,
    explaining: readNumber(g.is_explain) === 1,
  }
}

/** The paging fields of a reply, with a missing total counted as none rather than as the rows. */
const pagerOf = (reply: Result) => ({ total: 0, ...readRecord(readRecord(reply).data) })

/** The host's live goods: handpick, stock, removal and, from a running room, explaining. */
export function useMyGoods(core: Core) {
  const api = core.$api.new
  const toast = (title: string, icon?: 'success') => core.host.feedback.toast({ title, icon })
  const liveid = ref('')
  const list = usePagedList({
    fetch: (params) => api.liveGoodsList(params),
    params: () => ({ keyword: '' }),
    paging: 'pagesize',
    pager: pagerOf,
  })
  const cards = computed(() => list.rows.value.map((raw, i) => liveGoodsCardOf(raw, i, core.$url.cdn)))
  const empty = computed(() => !list.loading.value && list.rows.value.length === 0)
  /** The state each card's handpick request asks for, while it runs. */
  const asking = reactive(new Map<string, boolean>())
  const acting = once()

  const sameId = (id: string) => (row: unknown) => readText(readRecord(row).id) === id

  function patch(id: string, fields: Record<string, unknown>) {
    const row = list.rows.value.find(sameId(id))
    if (row) list.replace(sameId(id), { ...readRecord(row), ...fields })
  }

  /** The switch shows the asked state while its request runs, and the record's otherwise. */
  const handpickShown = (card: LiveGoodsCard) => asking.get(card.id) ?? card.handpick

  async function setHandpick(card: LiveGoodsCard, on: boolean) {
    if (asking.has(card.id)) return
    asking.set(card.id, on)
    const value = on ? 1 : 0
    const res = await api.setLiveGoodsHandpick({ live_goods_id: card.id, is_handpick: value })
    asking.delete(card.id)
    if (!isOkReply(res)) return
    patch(card.id, { is_handpick: value })
    toast('操作成功')
  }

  function remove(card: LiveGoodsCard) {
    return acting.run(async () => {
      const answer = await core.host.feedback
        .modal({ title: '温馨提示', content: '此操作将移除点播商品', confirmText: '确认移除' })
        .catch(() => null)
      if (!answer?.confirm) return
      const res = await api.removeLiveGoods({ goods_id: card.id })
      if (!isOkReply(res)) return
      toast('已移除')
      list.replace(sameId(card.id), null)
      await list.reload({ keep: true })
    })
  }

  function explain(card: LiveGoodsCard) {
    if (!liveid.value) return
    return acting.run(async () => {
      const args = { goods_id: card.id, liveid: liveid.value }
      const res = await (card.explaining ? api.stopGoodsExplain(args) : api.liveGoodsExplain(args))
      if (!isOkReply(res)) return
      toast('操作成功', 'success')
      await list.reload({ keep: true })
    })
  }

  onLoad((query) => (liveid.value = readText(query.liveid)))
  // Every show starts from page 1: coming back from the stock form or the picking page shows it fresh.
  onShow(() => list.reload())
  onReachBottom(() => list.next())

  return {
    list,
    cards,
    empty,
    liveid,
    busy: acting.busy,
    handpickShown,
    handpickRunning: (card: LiveGoodsCard) => asking.has(card.id),
    setHandpick,
    remove,
    explain,
    more: () => list.next(),
    openOrders: () => core.$router.go(LIVE_ORDERS_PAGE),
    openDetail: (card: LiveGoodsCard) => core.$router.go(GOODS_DETAIL_PAGE, { id: card.id }),
    openStock: (card: LiveGoodsCard) => core.$router.go(GOODS_SKU_PAGE, { id: card.id }),
    openPicking: () => core.$router.go(GOODS_PICKING_PAGE),
  }
}
