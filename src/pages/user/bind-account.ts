import { computed, reactive, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { accountRules, firstError, type RuleSet } from '@/wendle/helpers/rules'
import { isOkReply, isRecord } from '@/wendle/helpers/read'
import { accountOf, isMethod, type Method } from '@/wendle/helpers/withdrawal'

export type { Method }

/** One method's form; `pic` is the uploader's list (or the single address it may leave there). */
export interface AccountForm {
  type: Method
  account_header: string
  account_name: string
  account_no: string
  pic: string[] | string
}

export const METHODS: Record<Method, { title: string; icon: string }> = {
  wechat: { title: '微信零钱', icon: 'pay/wechat.png' },
  alipay: { title: '支付宝账户', icon: 'pay/alipay.png' },
  bank: { title: '银行卡', icon: 'pay/bank.png' },
}

export const RULES: Record<Method, RuleSet> = accountRules

export const emptyForm = (type: Method): AccountForm => ({
  type,
  account_header: '',
  account_name: '',
  account_no: '',
  pic: [],
})

/** A form from an account record: the back end sends one picture address, the uploader keeps a list. */
export function formOf(type: Method, record: unknown): AccountForm {
  const { account_header, account_name, account_no, pic } = accountOf(record, type)
  return { type, account_header, account_name, account_no, pic }
}

export const firstPicture = (form: AccountForm) => (Array.isArray(form.pic) ? (form.pic[0] ?? '') : form.pic)

export function isBound(form: AccountForm): boolean {
  if (form.type === 'bank') return !!(form.account_name && form.account_header && form.account_no)
  if (form.type === 'alipay') return !!(form.account_name && form.account_no && firstPicture(form))
  return !!(form.account_name && firstPicture(form))
}

export function summaryOf(form: AccountForm): string {
  if (!isBound(form)) return ''
  if (form.type === 'bank') return `${form.account_header} | ${form.account_name}`
  if (form.type === 'alipay') return `${form.account_name} | ${form.account_no}`
  return form.account_name
}

/** The binding page: the methods the withdraw rules open, one form each, one open at a time. */
export function useBindAccount(core: Core) {
  const allowed = ref<string[]>([])
  const open = ref<Method | ''>('')
  const saving = once()
  const forms = reactive<Record<Method, AccountForm>>({
    wechat: emptyForm('wechat'),
    alipay: emptyForm('alipay'),
    bank: emptyForm('bank'),
  })
  /** Rows: allowed methods the page knows, in the rules' order. */
  const rows = computed(() => allowed.value.filter(isMethod))

  async function fetchAccount(type: string) {
    const res = await core.$api.user.account.info({ type })
    if (!isMethod(type)) return
    forms[type] = res && res.code === 1 ? formOf(type, res.data) : emptyForm(type)
  }

  async function load() {
    const res = await core.$api.pay.withdraw.rules()
    if (!res || res.code !== 1) return
    const methods = (res.data as { methods?: unknown } | null)?.methods
    allowed.value = Array.isArray(methods) ? methods.filter((m): m is string => typeof m === 'string') : []
    // One after the other, as the back end keeps one account per method.
    for (const type of allowed.value) await fetchAccount(type)
  }

  async function toggle(type: Method) {
    if (open.value === type) {
      open.value = ''
      return
    }
    open.value = type
    await fetchAccount(type)
  }

  async function save(): Promise<boolean> {
    const type = open.value
    if (!type) {
      core.$helper.toast('请选择绑定方式')
      return false
    }
    const form = forms[type]
    // The fields show the failing rule's text; the page adds none of its own.
    if (firstError(form as unknown as Record<string, unknown>, RULES[type])) return false
    const withPicture = type !== 'bank'
    if (withPicture && !firstPicture(form)) {
      core.$helper.toast('请上传收款图片')
      return false
    }
    // A second tap while the first save is out would save twice.
    const res = await saving.run(() =>
      core.$api.user.account.save({
        type,
        account_header: form.account_header,
        account_name: form.account_name,
        account_no: form.account_no,
        pic: withPicture ? (Array.isArray(form.pic) ? form.pic : [form.pic]) : '',
      }),
    )
    if (!res || res.code !== 1) return false
    if (isRecord(res.data)) forms[type] = formOf(type, res.data)
    else await readBack(type)
    return true
  }

  /** A save answered without its record: the account is read again; until then the form stays as entered. */
  async function readBack(type: Method) {
    const res = await core.$api.user.account.info({ type })
    if (isOkReply(res) && isRecord(res.data)) forms[type] = formOf(type, res.data)
  }

  return { allowed, rows, open, forms, saving: saving.busy, load, toggle, save }
}
