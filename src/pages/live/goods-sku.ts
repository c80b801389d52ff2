import { reactive, ref } from 'vue'
import { onLoad } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isOkReply, readList, readNumber, readRecord, readText, replyData } from '@/wendle/helpers/read'

/** One SKU of the live stock form; only the stock and the sales change. */
export interface SkuRow {
  skuId: string
  skuText: string
  livePrice: string
  image: string
  live_stock: number
  sales: number
}

/** A count the form keeps: a whole number, never below 0; anything unreadable is 0. */
export const countOf = (value: unknown): number => Math.max(0, Math.floor(readNumber(value)))

/** A SKU without a picture of its own shows the goods' picture. */
export function skuRowOf(raw: unknown, goodsImage = ''): SkuRow {
  const s = readRecord(raw)
  const options = s.goods_sku_text
  return {
    skuId: readText(s.id),
    skuText: Array.isArray(options) ? options.map(readText).join(',') : readText(options),
    livePrice: readText(s.live_price),
    image: readText(s.image) || goodsImage,
    live_stock: countOf(s.live_stock),
    sales: countOf(s.sales),
  }
}

/** The rows of a goods reply, in reply order; none for a failed one. */
export function skuRowsOf(res: unknown): SkuRow[] {
  const goods = readRecord(replyData(res))
  return readList(goods.sku_prices).map((sku) => skuRowOf(sku, readText(goods.image)))
}

/** What "确定" sends: every row, changed or not, in row order. */
export const stockBody = (id: string, rows: SkuRow[]) => ({
  live_goods_id: id,
  sku_info: rows.map((row) => ({
    sku_id: row.skuId,
    stock: countOf(row.live_stock),
    sales: countOf(row.sales),
  })),
})

/** The live stock form of one goods: a stock and a sales figure per SKU, saved together. */
export function useGoodsSku(core: Core) {
  const user = core.$store('user')
  const id = ref('')
  const rows = reactive<SkuRow[]>([])
  const loading = ref(true)
  const saving = once()

  async function hostId(): Promise<string> {
    const known = readText(user.userInfo?.id)
    if (known || !user.isLogin) return known
    // A login kept from an earlier run may not have its user record yet.
    await user.getInfo()
    return readText(user.userInfo?.id)
  }

  async function load() {
    loading.value = true
    const res = await core.$api.new.GetLiveGoodsInfo({ id: id.value, live_user_id: await hostId() })
    rows.splice(0, rows.length, ...skuRowsOf(res))
    loading.value = false
  }

  function setCount(row: SkuRow, field: 'live_stock' | 'sales', value: unknown) {
    row[field] = countOf(value)
  }

  function save() {
    return saving.run(async () => {
      const res = await core.$api.new.setLiveGoodsStock(stockBody(id.value, rows))
      if (!isOkReply(res)) return
      // Held: the form is on its way back and a second tap must not save again.
      saving.hold()
      core.$router.back()
    })
  }

  onLoad((query) => {
    id.value = readText(query.id)
    return load()
  })

  return { rows, loading, saving: saving.busy, setCount, save }
}
