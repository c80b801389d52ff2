import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { readTrimmed } from '@/wendle/helpers/read'

const text = readTrimmed

/** The customer-service page: the service phone and mail of the app's settings. */
export function useServicePage(core: Core) {
  const app = core.$store('app')
  const phone = computed(() => text(app.systemConfig.platform_mobile))
  const mail = computed(() => text(app.systemConfig.platform_email))

  /** Settings that came before the page are used as they are; otherwise they are asked for once. */
  function load() {
    if (!phone.value && !mail.value) return app.init()
  }

  /** Only digits, "+" and "-" go to the dialler, so a setting can never make it open anything else. */
  function call() {
    const number = phone.value.replace(/[^\d+-]/g, '')
    if (number) core.host.runtime.openURL(`tel:${number}`)
  }

  function write() {
    if (/^[^\s@:/?#]+@[^\s@:/?#]+$/.test(mail.value)) core.host.runtime.openURL(`mailto:${mail.value}`)
  }

  return { phone, mail, load, call, write }
}
