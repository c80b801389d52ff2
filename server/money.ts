/** Money as the stand-in takes it in and writes it out: texts of at most two decimals, summed in cents. */

/** An amount as a user may type it: digits with at most two decimals, no sign. */
export const MONEY_TEXT = /^\d{1,7}(\.\d{1,2})?$/

/** Whole cents of an amount text or number; 0 for anything that is not one. */
export const cents = (money: unknown) => Math.round(Number(money) * 100) || 0

export const centsText = (n: number) => (n / 100).toFixed(2)
