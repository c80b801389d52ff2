import { shownText as shown } from './serverFields'

/**
 * The buttons of an after-sale card. The back end lists in `btns` what the application allows now;
 * "查看详情" stands on every card. Keys the card does not know are ignored.
 */

export type AftersaleButtonKey = 'psotmail' | 'detail' | 'cancel' | 'delete'

export interface AftersaleButton {
  key: AftersaleButtonKey
  text: string
  outlined: boolean
}

export const AFTERSALE_BUTTONS: readonly AftersaleButton[] = [
  { key: 'psotmail', text: '填写信息', outlined: true },
  { key: 'detail', text: '查看详情', outlined: true },
  { key: 'cancel', text: '取消申请', outlined: false },
  { key: 'delete', text: '删除', outlined: false },
]

type Row = Record<string, unknown>

export function aftersaleButtonsOf(record: Row): AftersaleButton[] {
  const listed = Array.isArray(record.btns) ? record.btns : []
  return AFTERSALE_BUTTONS.filter((b) => b.key === 'detail' || listed.includes(b.key))
}

/** What the card shows of a record; a missing field shows empty, never "undefined". */
export function aftersaleCardOf(record: Row) {
  return {
    sn: shown(record.aftersale_sn),
    status: shown(record.aftersale_status_text),
    image: shown(record.goods_image),
    title: shown(record.goods_title),
    sku: shown(record.goods_sku_text),
    price: shown(record.goods_price),
    num: shown(record.goods_num),
    buttons: aftersaleButtonsOf(record),
  }
}
