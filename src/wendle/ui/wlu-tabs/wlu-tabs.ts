/** One tab: its title in `name`, and whatever the page needs back in `value` and other fields. */
export interface TabEntry {
  name: string
  value?: unknown
  [field: string]: unknown
}
