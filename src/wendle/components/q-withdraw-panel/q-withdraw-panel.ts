/*
 * Holds the state and actions of one withdrawal page, for commission or balance; WITHDRAW_KINDS
 * supplies the user field, labels and API call in which they differ. The page calls load for the
 * rules and the text, and the computed values follow the refs. apply checks the account, sends the
 * application, refreshes the user and then offers the log page.
 */
import { computed, ref, shallowRef } from 'vue'
import type { Core } from '../../core'
import { moneyOrZero } from '../../helpers/money'
import { once } from '../../helpers/once'
import { readRecord, readText, replyData } from '../../helpers/read'
import {
  accountText,
  feeNote,
  isComplete,
  NO_RULES,
  ruleLines,
  rulesOf,
  type WithdrawAccount,
  type WithdrawRules,
} from '../../helpers/withdrawal'

export const WITHDRAW_LOG_PAGE = '/pages/pay/withdraw-log'
/** The rich text under the balance page's rules. */
export const RULES_RICHTEXT_ID = 11

/** What the commission and the balance withdrawal pages differ in. */
export const WITHDRAW_KINDS = {
  commission: {
    title: '佣金提现',
    field: 'commission',
    placeholder: '佣金余额',
    rules: false,
    apply: 'apply',
  },
  money: { title: '余额提现', field: 'money', placeholder: '账户余额', rules: true, apply: 'moneyApply' },
} as const

export type WithdrawKind = keyof typeof WITHDRAW_KINDS

/** The chosen method as the method cell shows it. */
export const METHOD_CELLS: Record<string, { title: string; icon: string }> = {
  wechat: { title: '微信零钱', icon: 'pay/wechat.png' },
  alipay: { title: '支付宝账户', icon: 'pay/alipay.png' },
  bank: { title: '银行卡转账', icon: 'pay/bank.png' },
}
const NO_METHOD = { title: '请选择提现方式', icon: '' }

/**
 * No account, no type, or a type without an entry in METHOD_CELLS all end in the prompt to choose
 * a method.
 */
export const methodCell = (account: WithdrawAccount | null) =>
  (account?.type && METHOD_CELLS[account.type]) || NO_METHOD

/** What stops an application before it is sent, or ''. */
export function applyRefusal(account: WithdrawAccount | null): string {
  // Tested first, so isComplete only gets an account that has a type.
  if (!account?.type) return '请选择提现方式'
  return isComplete(account) ? '' : '请完善您的账户信息'
}

/** One withdrawal page: the rules, the amount, the account in use and the application. */
export function useWithdrawPage(core: Core, kind: WithdrawKind) {
  const look = WITHDRAW_KINDS[kind]
  const user = core.$store('user')
  const amount = ref('')
  // Only read in this function; the user of the returned ref sets it. A shallow ref reacts to a
  // replaced account, not to a field changed in place.
  const account = shallowRef<WithdrawAccount | null>(null)
  const rules = shallowRef<WithdrawRules>(NO_RULES)
  const richText = ref('')
  const choosing = ref(false)
  const editing = ref(false)
  const applying = once()

  const available = computed(() => moneyOrZero(user.userInfo[look.field]))
  // Compared by identity with the starting value, so no lines appear before load replaces it; the
  // commission page has look.rules false and never shows any.
  const lines = computed(() => (look.rules && rules.value !== NO_RULES ? ruleLines(rules.value) : []))
  const fee = computed(() => feeNote(rules.value))
  const cell = computed(() => methodCell(account.value))
  const accountLine = computed(() => (account.value ? accountText(account.value) : ''))
  const accountAction = computed(() => (account.value?.account_name ? '修改' : '添加'))

  async function load() {
    // Both requests run side by side, and if either rejects, load rejects before a ref is
    // assigned. The commission page has no rich text and resolves null in its place.
    const [res, text] = await Promise.all([
      core.$api.pay.withdraw.rules(),
      look.rules ? core.$api.data.richtext(RULES_RICHTEXT_ID) : Promise.resolve(null),
    ])
    if (res && res.code === 1) rules.value = rulesOf(res.data)
    richText.value = readText(readRecord(replyData(text)).content)
  }

  const takeAll = () => void (amount.value = available.value)

  /** "提现": sends one application at a time. */
  function apply() {
    return applying.run(async () => {
      const refused = applyRefusal(account.value)
      if (refused) {
        core.$helper.toast(refused)
        return
      }
      // The ! holds because applyRefusal returns a text for a null account. money is spread in
      // last, so the entered amount wins over an account field of that name.
      const { ...fields } = account.value!
      const res = await core.$api.pay.withdraw[look.apply]({ ...fields, money: amount.value })
      if (!res) return
      if (res.code === -1) {
        // The back end wants the user's WeChat bound before it pays out to WeChat.
        await core.$platform.useProvider('wechat')?.bind()
        // Nothing is resent after binding; it takes another apply.
        return
      }
      if (res.code !== 1) return
      await user.getInfo()
      const answer = await core.host.feedback.modal({
        title: '操作成功',
        content: '您的提现申请已成功提交',
        cancelText: '继续提现',
        confirmText: '查看记录',
      })
      // The run lasts until the dialog is answered and the navigation is over.
      if (answer.confirm) await core.$router.go(WITHDRAW_LOG_PAGE)
    })
  }

  return {
    look,
    amount,
    account,
    rules,
    richText,
    choosing,
    editing,
    available,
    lines,
    fee,
    cell,
    accountLine,
    accountAction,
    applying: applying.busy,
    load,
    takeAll,
    apply,
  }
}
