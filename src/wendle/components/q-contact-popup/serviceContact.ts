import type { Core } from '@/wendle/core'
import type { ContactItem } from './q-contact-popup'

/** The two ways to reach the shop that goods pages offer under their service button. */
export const SERVICE_CONTACTS: readonly ContactItem[] = [
  {
    label: '联系电话',
    icon: '/static/icon/icon-phone.png',
    actionIcon: '/static/icon/icon-popup.png',
    value: 'mobile',
  },
  {
    label: '在线客服',
    icon: '/static/icon/icon-service.png',
    actionIcon: '/static/icon/icon-map.png',
    value: 'chat',
  },
]

/**
 * The number as it may be dialled: digits, "+" and "-" only. The number comes from the server's
 * settings, and anything else in a `tel:` address (";", "?", "#") would reach the dialler as a
 * parameter or a code of its own.
 */
export const dialable = (phone: unknown): string =>
  (typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '').replace(/[^\d+-]/g, '')

/** The chat entry opens the chat page; the other one calls the platform's number. */
export function contactService(core: Core, item: ContactItem, from: string): void {
  if (item.value === 'chat') return core.$router.go('/pages/chat/index')
  const phone = dialable(core.$store('app').systemConfig.platform_mobile)
  // Nothing to dial is only worth a console line; the page stays as it is.
  if (!phone || !core.host.runtime.openURL(`tel:${phone}`)) console.log(`[${from}] no call made`, phone)
}
