import { ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import type { AddressRecord } from '@/wendle/components/wl-address-item/wl-address-item'
import { ADDRESS_EDIT_PAGE } from '@/wendle/components/wl-address-item/wl-address-item'
import { loadAreaTree } from '@/wendle/ui/wlu-region-picker/wlu-region-picker'
import { isRecord, readList } from '@/wendle/helpers/read'

/** The app-wide event that hands a picked address to the page waiting for one. */
export const SELECT_ADDRESS = 'SELECT_ADDRESS'

const isAddress = (v: unknown): v is AddressRecord => isRecord(v)

/**
 * The address list: reloaded on every show, so what the edit page saved or deleted is there on
 * return. A reply that comes after a newer request is dropped, and a failed one keeps the list.
 */
export function useAddressList(core: Core) {
  const rows = shallowRef<AddressRecord[]>([])
  /** The first reply (or failure) is in: an empty list now means "no addresses". */
  const loaded = ref(false)
  let asked = 0
  let leaving = false

  /** Fetches the region tree into storage when it is missing, so the edit page opens on it at once. */
  function prefetchRegions() {
    void loadAreaTree(core)
  }

  async function refresh() {
    leaving = false
    const mine = ++asked
    const res = await core.$api.user.address.list()
    if (mine !== asked) return
    if (res && res.code === 1) rows.value = readList(res.data, isAddress)
    loaded.value = true
  }

  /**
   * Hands the address to whoever listens and goes back, whichever page opened the list. A second
   * tap before the page has gone would take the user back one page too far.
   */
  function pick(item: AddressRecord) {
    if (leaving) return
    leaving = true
    core.host.events.emit(SELECT_ADDRESS, { addressInfo: item })
    core.$router.back()
  }

  function add() {
    core.$router.go(ADDRESS_EDIT_PAGE)
  }

  return { rows, loaded, prefetchRegions, refresh, pick, add }
}
