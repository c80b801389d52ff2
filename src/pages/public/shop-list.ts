import { computed, ref, shallowRef } from 'vue'
import { usePageScope } from '@/host/pages/pageScope'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { readRecord, readTrimmed } from '@/wendle/helpers/read'

/** A store as the list sends it; any field may be missing. */
export interface ShopStore {
  id?: number | string
  code?: string
  name?: string
  intro?: string
  business_license?: string
  location?: string
  province?: string
  city?: string
  district?: string
  address?: string
  service_phone?: string
  status?: string
  [field: string]: unknown
}

/** A store with what its card shows; the record handed on carries these too. */
export type ShownShop = ShopStore & { show_image: string; show_address: string }

export const NO_LICENSE_IMAGE = '/static/logo.png'
/** How long a bound store's page stays on screen before it goes back. */
export const BACK_AFTER_BIND_MS = 1000

export function shownShop(raw: unknown): ShownShop {
  const shop: ShopStore = readRecord(raw)
  const parts = [shop.province, shop.city, shop.district, shop.address].map(readTrimmed).join('')
  return {
    ...shop,
    show_image: readTrimmed(shop.business_license) || NO_LICENSE_IMAGE,
    show_address: readTrimmed(shop.location) || parts || '暂无',
  }
}

export const isOpen = (shop: ShopStore) => shop.status === 'normal'

const sameShop = (a: ShopStore | null, b: ShopStore) => !!a && a.id !== undefined && a.id === b.id

/**
 * The store picker: a searchable paged list and one chosen store. Choose mode hands the store to
 * the page below ("selectShopStore"); bind mode binds the signed-in user to it ("bindShopSuccess").
 */
export function createShopPicker(core: Core) {
  const scope = usePageScope(core.host)
  const keyword = ref('')
  // The keyword of the list on screen: paging on follows it, not whatever is typed since.
  let searched = ''
  const list = usePagedList<ShownShop>({
    fetch: (params) => core.$api.new.GetShopStoreList(params),
    params: () => ({ keyword: searched }),
    followPerPage: true,
    failStatus: 'noMore',
    map: (rows) => rows.map(shownShop),
  })
  const chosen = shallowRef<ShownShop | null>(null)
  const bindMode = ref(false)
  // A confirm under way, or the page on its way back: a second tap sends and pops nothing more.
  const confirming = once()

  const ended = computed(() => list.status.value === 'noMore' && list.rows.value.length === 0)
  const empty = computed(() => ended.value && list.loaded.value)
  // The first page was refused or never came: say so and offer it again, rather than "no stores".
  const failed = computed(() => ended.value && !list.loaded.value)

  function open(query: Record<string, string>) {
    bindMode.value = query.source === 'bind'
    return list.reload()
  }

  /** A new search starts from page 1 on an empty list; the chosen store stays chosen. */
  function search() {
    searched = keyword.value.trim()
    return list.reload()
  }

  function clear() {
    keyword.value = ''
    return search()
  }

  async function confirm() {
    const shop = chosen.value
    if (!shop) return core.$helper.toast('请选择店铺')
    return confirming.run(async () => {
      if (!bindMode.value) {
        confirming.hold()
        // The page below takes the store when it hears this, before it shows again.
        core.host.events.emit('selectShopStore', shop)
        core.$router.back()
        return
      }
      const res = await core.$api.new.bindShopStore({ code: shop.code })
      if (!res || res.code !== 1) return
      confirming.hold()
      core.$helper.toast('绑定成功')
      core.host.events.emit('bindShopSuccess')
      // Leaving the page first clears this: a pending way back must not pop the page below.
      scope.setTimeout(() => core.$router.back(), BACK_AFTER_BIND_MS)
    })
  }

  return {
    list,
    keyword,
    chosen,
    bindMode,
    busy: confirming.busy,
    empty,
    failed,
    open,
    search,
    clear,
    /** Reaching the bottom and a tap on the load-more line. */
    more: () => list.next(),
    retry: () => list.reload(),
    choose: (shop: ShownShop) => void (chosen.value = shop),
    isChosen: (shop: ShownShop) => sameShop(chosen.value, shop),
    confirm,
  }
}
