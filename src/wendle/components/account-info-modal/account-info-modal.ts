import { reactive, watch } from 'vue'
import type { Core } from '../../core'
import { once } from '../../helpers/once'
import { isRecord, replyData } from '../../helpers/read'
import { accountRules, firstError, type RuleSet } from '../../helpers/rules'
import { accountOf, isMethod, type Method, type WithdrawAccount } from '../../helpers/withdrawal'

export const FORM_TITLES: Record<Method, string> = {
  bank: '绑定银行卡',
  wechat: '绑定微信',
  alipay: '绑定支付宝',
}

/** The fields of each method's form; a field a form lacks is neither filled nor sent. */
export const FORM_FIELDS: Record<
  Method,
  ReadonlyArray<'account_name' | 'account_header' | 'account_no' | 'pic'>
> = {
  bank: ['account_name', 'account_header', 'account_no'],
  wechat: ['account_name', 'pic'],
  alipay: ['account_name', 'account_no', 'pic'],
}

export const FORM_RULES: Record<Method, RuleSet> = accountRules

export interface AccountFields {
  account_name: string
  account_header: string
  account_no: string
  pic: string[] | string
}

/** The save request of a method's form: only its own fields, the picture list, or '' for a bank card. */
export function saveBody(type: Method, form: AccountFields): Record<string, unknown> {
  const body: Record<string, unknown> = { type }
  for (const field of FORM_FIELDS[type]) if (field !== 'pic') body[field] = form[field]
  body.pic = type === 'bank' ? '' : Array.isArray(form.pic) ? form.pic : form.pic ? [form.pic] : []
  return body
}

/** The account form: filled from the account it is given, saved through `save` of `account`. */
export function useAccountForm(
  core: Core,
  account: () => WithdrawAccount | null | undefined,
  saved: (account: WithdrawAccount) => void,
) {
  const form = reactive<AccountFields>({ account_name: '', account_header: '', account_no: '', pic: [] })
  const saving = once()
  const method = () => {
    const type = account()?.type
    return isMethod(type) ? type : null
  }

  function fill() {
    const type = method()
    if (!type) return
    const record = accountOf(account())
    for (const field of FORM_FIELDS[type]) {
      if (field === 'pic') form.pic = record.pic
      else form[field] = record[field]
    }
  }
  watch(account, fill, { immediate: true, deep: true })

  /** "保存": true once the back end has kept the account. */
  async function save(): Promise<boolean> {
    const type = method()
    if (!type) return false
    // The fields show the failing rule's text; nothing goes out.
    if (firstError(form as unknown as Record<string, unknown>, FORM_RULES[type])) return false
    const body = saveBody(type, form)
    if (type !== 'bank' && !(body.pic as string[])[0]) {
      core.$helper.toast('请上传收款图片')
      return false
    }
    return saving.run(async () => {
      const res = await core.$api.user.account.save(body)
      if (!res || res.code !== 1) return false
      saved(isRecord(res.data) ? accountOf(res.data, type) : await readBack(type, body))
      return true
    }, false)
  }

  /** A save answered without its record: the account as the back end now holds it, else as sent. */
  async function readBack(type: Method, sent: Record<string, unknown>): Promise<WithdrawAccount> {
    const data = replyData(await core.$api.user.account.info({ type }))
    return accountOf(isRecord(data) ? data : sent, type)
  }

  return { form, method, saving: saving.busy, save }
}
