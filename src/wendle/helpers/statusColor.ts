import { readTrimmed } from './read'
export type StatusColor = 'warning' | 'danger' | 'success' | 'info'

/** The colour of each class, as the order cards draw the state text. */
export const STATUS_COLOR_HEX: Readonly<Record<StatusColor, string>> = {
  warning: '#faad14',
  danger: '#ff3000',
  success: '#52c41a',
  info: '#999',
}

// Waiting on someone: the buyer, the shop or a review.
const WARNING = new Set([
  'unpaid',
  'nosend',
  'noget',
  'nocomment',
  'groupon_ing',
  'apply_refund',
  'refund_ing',
  'aftersale_ing',
])
// Went wrong or was refused.
const DANGER = new Set(['refund_refuse', 'aftersale_refuse', 'groupon_invalid', 'invalid', 'expired', 'fail'])
// Came to a good end.
const SUCCESS = new Set([
  'completed',
  'commented',
  'refund_agree',
  'refund_completed',
  'aftersale_completed',
  'paid',
])

/** The colour class of an order's `status_code`; a code we do not know is drawn quietly, as info. */
export function statusColor(statusCode: unknown): StatusColor {
  const code = readTrimmed(statusCode)
  if (WARNING.has(code)) return 'warning'
  if (DANGER.has(code)) return 'danger'
  if (SUCCESS.has(code)) return 'success'
  return 'info'
}
