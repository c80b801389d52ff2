import { computed, ref, shallowRef, watch } from 'vue'
import {
  clampQuantity,
  disabledValues,
  groupsOf,
  selectionOf,
  shownPrice,
  stockOf,
  toggle,
  type Choice,
  type PriceKind,
  type SkuGoods,
  type SkuGroup,
  type SkuPrice,
  type SkuValue,
} from './sku'

export type SkuSubmit = { record: SkuPrice } | { refusal: '请选择规格' | '库存不足' }

/**
 * One chooser's state over a goods record: the choice, each SKU's own quantity, and what the
 * buttons may do. A new goods record starts it afresh.
 */
export function useSkuChooser(
  goods: () => SkuGoods | null | undefined,
  kind: () => PriceKind = () => 'normal',
) {
  const choice = shallowRef<Choice>({})
  // Quantities by SKU id, so going back to a SKU shows what it had; `loose` is the quantity before any SKU.
  const quantities = ref<Record<string, number>>({})
  const loose = ref(1)
  const mode = computed(() => ({ live: kind() === 'live' }))
  const record = computed<SkuGoods>(() => goods() ?? {})

  const groups = computed<SkuGroup[]>(() => groupsOf(record.value))
  const disabled = computed(() => disabledValues(record.value, choice.value, mode.value))
  const selection = computed(() => selectionOf(record.value, choice.value))
  const stock = computed(() => stockOf(selection.value, mode.value))

  const quantity = computed(() => {
    const sku = selection.value
    return sku ? (quantities.value[String(sku.id)] ?? loose.value) : loose.value
  })

  /** The chosen SKU with its quantity, as the events hand it on; null while nothing is chosen. */
  const chosen = computed<SkuPrice | null>(() =>
    selection.value ? { ...selection.value, goods_num: quantity.value } : null,
  )
  const price = computed(() => shownPrice(record.value, selection.value, kind()))

  function reset() {
    choice.value = {}
    quantities.value = {}
    loose.value = 1
  }

  watch(
    () => goods(),
    () => reset(),
  )

  function keepQuantity(next: SkuPrice | null, carried: number) {
    // A SKU met for the first time takes the quantity shown before, within its own stock.
    if (next && quantities.value[String(next.id)] === undefined) {
      quantities.value = {
        ...quantities.value,
        [String(next.id)]: clampQuantity(carried, stockOf(next, mode.value)),
      }
    }
  }

  function tap(group: SkuGroup, value: SkuValue) {
    if (disabled.value.has(String(value.id))) return
    const carried = quantity.value
    choice.value = toggle(choice.value, group.id, value.id)
    keepQuantity(selection.value, carried)
  }

  const isChosen = (group: SkuGroup, value: SkuValue) => choice.value[String(group.id)] === String(value.id)

  function step(by: number) {
    const sku = selection.value
    const next = clampQuantity(quantity.value + by, sku ? stock.value : Number.POSITIVE_INFINITY)
    if (sku) quantities.value = { ...quantities.value, [String(sku.id)]: next }
    else loose.value = next
  }

  function submit(): SkuSubmit {
    const sku = chosen.value
    if (!sku) return { refusal: '请选择规格' }
    if (stock.value <= 0) return { refusal: '库存不足' }
    return { record: sku }
  }

  // The SKU of goods without options is the choice from the start; its quantity starts at 1.
  keepQuantity(selection.value, 1)
  watch(selection, (sku) => keepQuantity(sku, quantity.value))

  return {
    choice,
    groups,
    disabled,
    selection,
    chosen,
    stock,
    quantity,
    price,
    tap,
    isChosen,
    step,
    submit,
    reset,
  }
}
