import type { KeyValueStorage } from '@/host'
import type { Core } from '@/wendle/core'

/** The key-value storage's size as the settings page shows it: whole kilobytes of keys and values. */
export function storageSizeText(storage: KeyValueStorage): string {
  const encoder = new TextEncoder()
  let bytes = 0
  for (const key of storage.keys()) {
    bytes += encoder.encode(key).length + encoder.encode(JSON.stringify(storage.get(key)) ?? '').length
  }
  return `${Math.round(bytes / 1024)}Kb`
}

/** The installed app's version, else the one the server names, else nothing. */
export function versionText(core: Core): string {
  return core.host.runtime.version || String(core.$store('app').info.version ?? '')
}

/** Whether the row form of account deletion shows: a logged-in user of the installed app on an iPhone. */
export const showsDeletionRow = (core: Core) =>
  core.$store('user').isLogin && core.$platform.name === 'App' && core.$platform.os === 'ios'

const ask = (core: Core, title: string, content: string, confirmText?: string) =>
  core.host.feedback.modal({ title, content, showCancel: true, ...(confirmText ? { confirmText } : {}) })

/** The list row: confirm, send the deletion, and log out once it is accepted. */
export async function deleteAccountNow(core: Core): Promise<boolean> {
  if (!(await ask(core, '提示', '确认注销账号？')).confirm) return false
  const res = await core.$api.user.logoff()
  if (!res || res.code !== 1) return false
  return core.$store('user').logout()
}

/** The bottom button: the application is sent, and the server's answer is what the user sees. */
export async function applyForDeletion(core: Core): Promise<void> {
  const answer = await ask(
    core,
    '温馨提示',
    '提交账号注销申请后，平台将在48小时内完成处理。申请通过后，您将自动退出当前登录账号。如需再次使用，请重新注册',
    '继续提交',
  )
  if (answer.confirm) await core.$api.user.logoff()
}

export async function confirmLogout(core: Core): Promise<boolean> {
  if (!(await ask(core, '提示', '确认退出账号？')).confirm) return false
  return core.$store('user').logout()
}
