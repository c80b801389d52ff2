export interface AddressRecord {
  id?: number | string
  consignee?: string
  mobile?: string
  address?: string
  is_default?: number | string | boolean
  province_name?: string
  city_name?: string
  district_name?: string
  region?: string
  [field: string]: unknown
}

export const ADDRESS_EDIT_PAGE = '/pages/user/address/edit'

/** The region line: the three names, or the record's own region text when it has no names. */
export function regionLine(item: AddressRecord): string {
  const names = [item.province_name, item.city_name, item.district_name].filter(
    (n): n is string => typeof n === 'string' && n.trim() !== '',
  )
  if (names.length) return names.join(' ')
  return typeof item.region === 'string' ? item.region.replace(/-/g, ' ') : ''
}

/** The server gives 0/1, a text "1", or the switch's true/false. */
export function isDefault(item: AddressRecord): boolean {
  return item.is_default === true || Number(item.is_default) === 1
}
