/** One ledger line as it shows: what happened, when, and the signed amount. */
export interface LedgerRowView {
  title: string
  time: string
  amount: string
  /** Money that went out, shown in the quieter colour. */
  out?: boolean
}

/** Where the ledger's date-range button sits: as a text at the head's start, an icon at its end, or not at all. */
export type RangeButton = 'text' | 'icon' | 'none'

/** Whether the ledger draws its head bar: for a date-range button, or for what the page puts there. */
export function hasHeadBar(rangeButton: RangeButton, hasHeadSlot: boolean): boolean {
  return rangeButton !== 'none' || hasHeadSlot
}
