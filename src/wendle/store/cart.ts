/*
 * Keeps the cart's rows and the ids that are ticked, and derives the selected total from both. The
 * actions ask the server first and change local state after a reply with code 1, so a failed call
 * leaves the cart as it was; each of them returns the reply. Ticks are stored as ids rather than
 * on the rows, so every action that removes or reloads rows must also prune them.
 */
import { defineStore } from 'pinia'
import { centsText, toCents } from '../helpers/money'
import { readList, readRecord } from '../helpers/read'

export interface CartItem {
  id: number
  goods_id: number
  goods_num: number
  goods_sku_price_id: number
  status?: string
  /** `price` is the goods' price range, lowest first. */
  goods?: { title?: unknown; image?: unknown; price?: unknown; [field: string]: unknown }
  sku_price?: {
    image?: string
    price?: string | number
    goods_sku_text?: string
    stock?: number
    [k: string]: unknown
  }
  [field: string]: unknown
}

type Id = number | string

/**
 * Ids come as numbers or as text, so 5 and "5" must count as the same row; === would miss that.
 */
const sameId = (a: Id, b: Id) => String(a) === String(b)

export const useCartStore = defineStore('cart', {
  state: () => ({
    list: [] as CartItem[],
    selectedIds: [] as Id[],
    editMode: false,
  }),
  getters: {
    /** An empty cart has nothing ticked, so it is not "all selected". */
    isAllSelected(state): boolean {
      return (
        state.list.length > 0 &&
        state.list.every((item) => state.selectedIds.some((id) => sameId(id, item.id)))
      )
    },
    /** In cents, so that no float rounding reaches the total. */
    totalCentsSelected(state): number {
      return state.list
        .filter((item) => state.selectedIds.some((id) => sameId(id, item.id)))
        .reduce((sum, item) => {
          // The SKU's own price comes first, then the lowest price of the goods' range, then 0.
          // The ?? falls through on null and undefined, so a real price of 0 is kept.
          const cents = toCents(item.sku_price?.price ?? readList(item.goods?.price)[0] ?? 0)
          // A price or count that is not a number adds 0 instead of turning the whole sum into
          // NaN. 1990 cents times 3 adds 5970, which totalPriceSelected gives as 59.7.
          return sum + (Number.isFinite(cents) ? cents : 0) * (Number(item.goods_num) || 0)
        }, 0)
    },
    totalPriceSelected(): number {
      return this.totalCentsSelected / 100
    },
    totalPriceText(): string {
      return centsText(this.totalCentsSelected)
    },
  },
  actions: {
    async getList() {
      const res = await this.$core.$api.cart.list()
      if (res && res.code === 1) {
        // The rows may be the reply's data itself or lie one level deeper, in its data field.
        const rows = Array.isArray(res.data) ? res.data : readList(readRecord(res.data).data)
        this.list = rows as CartItem[]
        // Ticks of records that are gone do not survive a reload.
        this.selectedIds = this.selectedIds.filter((id) => this.list.some((item) => sameId(item.id, id)))
      }
      return res
    },
    selectSingle(id: Id) {
      // A toggle: a ticked id is taken out, any other is added.
      const at = this.selectedIds.findIndex((x) => sameId(x, id))
      if (at >= 0) this.selectedIds.splice(at, 1)
      else this.selectedIds.push(id)
    },
    selectAll(all: boolean) {
      this.selectedIds = all ? this.list.map((item) => item.id) : []
    },
    onChangeEditMode(edit: boolean) {
      this.editMode = edit
    },
    async update(change: { goods_id: Id; goods_num: number; goods_sku_price_id: Id }) {
      const res = await this.$core.$api.cart.edit(change)
      if (res && res.code === 1) {
        // The change carries no cart row id, so the row is found by goods and SKU price together;
        // goods alone could match another variant.
        const item = this.list.find(
          (i) =>
            sameId(i.goods_id, change.goods_id) && sameId(i.goods_sku_price_id, change.goods_sku_price_id),
        )
        if (item) item.goods_num = change.goods_num
      }
      return res
    },
    async delete(ids: Id | Id[]) {
      // One id or many take the same path; [3, 7] is sent as "3,7".
      const list = Array.isArray(ids) ? ids : [ids]
      const res = await this.$core.$api.cart.delete({ ids: list.join(',') })
      if (res && res.code === 1) {
        this.list = this.list.filter((item) => !list.some((id) => sameId(id, item.id)))
        // The ticks go together with their rows, or a deleted id would stay selected.
        this.selectedIds = this.selectedIds.filter((id) => !list.some((x) => sameId(x, id)))
      }
      return res
    },
    async add(sku: { goods_id: Id; id: Id; goods_num?: number; liveid?: Id; [k: string]: unknown }) {
      // The SKU's id travels as goods_sku_price_id. A count that is missing, 0 or negative is sent
      // as 1.
      const body: Record<string, unknown> = {
        goods_id: sku.goods_id,
        goods_sku_price_id: sku.id,
        goods_num: Math.max(1, Number(sku.goods_num) || 1),
      }
      if (sku.liveid !== undefined && sku.liveid !== '') body.liveid = sku.liveid
      const res = await this.$core.$api.cart.add(body)
      // Reloaded rather than patched, so the rows come from the server. The caller still gets the
      // reply to the add, even if this reload fails.
      if (res && res.code === 1) await this.getList()
      return res
    },
  },
})
