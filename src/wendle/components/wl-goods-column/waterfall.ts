/** Two columns filled one card at a time, each into the column whose reported heights sum less. */
export interface Waterfall<Row> {
  left: Row[]
  right: Row[]
  /** Index of the next record to place. */
  next: number
  leftHeight: number
  rightHeight: number
}

export const emptyWaterfall = <Row>(): Waterfall<Row> => ({
  left: [],
  right: [],
  next: 0,
  leftHeight: 0,
  rightHeight: 0,
})

/**
 * Places the record waiting at `next`, after the column `from` reported a card of `height` (0 and
 * "left" for the placement that follows a reply). With nothing waiting nothing changes, and the
 * height is not added anywhere; otherwise it joins its column's sum and the record goes to the
 * lower column, the left one on a tie.
 */
export function placeNext<Row>(
  fall: Waterfall<Row>,
  records: readonly Row[],
  height: number,
  from: 'left' | 'right',
): Waterfall<Row> {
  if (fall.next >= records.length) return fall
  const h = Number.isFinite(height) && height > 0 ? height : 0
  const leftHeight = fall.leftHeight + (from === 'left' ? h : 0)
  const rightHeight = fall.rightHeight + (from === 'right' ? h : 0)
  const record = records[fall.next]
  const toLeft = leftHeight <= rightHeight
  return {
    left: toLeft ? [...fall.left, record] : fall.left,
    right: toLeft ? fall.right : [...fall.right, record],
    next: fall.next + 1,
    leftHeight,
    rightHeight,
  }
}
