import { ref, watch } from 'vue'
import type { Core } from '../../core'
import { once } from '../../helpers/once'
import { accountOf, type Method, type WithdrawAccount } from '../../helpers/withdrawal'

/** The methods the popup lists, in this order. */
export const ACCOUNT_TYPES: ReadonlyArray<{ value: Method; title: string; icon: string }> = [
  { value: 'wechat', title: '微信零钱', icon: 'pay/wechat.png' },
  { value: 'alipay', title: '支付宝账户', icon: 'pay/alipay.png' },
  { value: 'bank', title: '银行卡', icon: 'pay/bank.png' },
]

export interface AccountChoiceOptions {
  /** The open methods of the withdraw rules, as they stand now. */
  methods: () => readonly string[]
  /** Hands an account to the page. */
  pick: (account: WithdrawAccount) => void
}

/**
 * The choice of method and the fetch of its bound account. The first fetch (before any choice)
 * is the page's preset; it counts only for an open method, and the methods come with the rules,
 * so a preset that lands before the rules waits for them instead of being thrown away.
 */
export function useAccountChoice(core: Core, options: AccountChoiceOptions) {
  const choice = ref('')
  const confirming = once()
  let waiting: WithdrawAccount | null = null

  const open = (type: string) => options.methods().includes(type)

  /** Fetches the account of the current choice; false when nothing was handed to the page. */
  async function fetchChoice(): Promise<boolean> {
    const asked = choice.value
    const res = await core.$api.user.account.info({ type: asked })
    if (res && res.code === 1) {
      const account = accountOf(res.data)
      if (!open(account.type)) return false
      choice.value = account.type
      options.pick(account)
      return true
    }
    options.pick(accountOf({}, asked))
    return true
  }

  async function preset() {
    const res = await core.$api.user.account.info({ type: '' })
    if (!res || res.code !== 1) return
    const account = accountOf(res.data)
    if (!account.type) return
    if (open(account.type)) apply(account)
    else waiting = account
  }

  function apply(account: WithdrawAccount) {
    waiting = null
    // A choice the user made meanwhile wins over the preset.
    if (choice.value) return
    choice.value = account.type
    options.pick(account)
  }

  const stop = watch(options.methods, () => {
    if (waiting && open(waiting.type)) apply(waiting)
  })

  /** "确定": fetches the chosen method's account; true when the popup may close. */
  function confirm(): Promise<boolean> {
    return confirming.run(async () => {
      if (!choice.value) {
        core.$helper.toast('请选择提现方式')
        return false
      }
      return fetchChoice()
    }, false)
  }

  function choose(type: string) {
    if (open(type)) choice.value = type
  }

  return { choice, busy: confirming.busy, preset, choose, confirm, open, stop }
}
