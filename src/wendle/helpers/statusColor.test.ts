/*
 * Checks that status codes map to their colour class, with unknown text, undefined and numbers
 * falling to info.
 */
import { expect, it } from 'vitest'
import { STATUS_COLOR_HEX, statusColor } from './statusColor'

it.each([
  ['unpaid', 'warning'],
  ['nosend', 'warning'],
  ['noget', 'warning'],
  ['groupon_ing', 'warning'],
  ['apply_refund', 'warning'],
  ['refund_refuse', 'danger'],
  ['groupon_invalid', 'danger'],
  ['completed', 'success'],
  ['refund_agree', 'success'],
  ['cancel', 'info'],
  ['closed', 'info'],
  ['some_new_state', 'info'],
  [undefined, 'info'],
  [3, 'info'],
])('colours status_code %j as %s', (code, colour) => {
  expect(statusColor(code)).toBe(colour)
  // Looks the hex up by the class just returned, so a class without one fails too.
  expect(STATUS_COLOR_HEX[statusColor(code)]).toMatch(/^#[0-9a-f]{3,6}$/)
})
