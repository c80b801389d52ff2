import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { parseServerDate } from '@/wendle/helpers/date'
import { once } from '@/wendle/helpers/once'
import { isOkReply, isRecord, readRecord } from '@/wendle/helpers/read'

/** A membership card on sale. */
export interface MemberCard {
  id: number | string
  name?: string
  month?: number | string
  price?: string | number
  image?: string
  rules_content?: string
}

export const PAY_OPTIONS = [
  { title: '微信支付', value: 'wxpay', icon: 'pay/wechat.png', payType: 'wechat' },
  { title: '支付宝支付', value: 'alipay', icon: 'pay/alipay.png', payType: 'alipay' },
] as const

export type PayOption = (typeof PAY_OPTIONS)[number]

export const LEDGER_PAGE = '/pages/user/vip/vip-list'

const pad = (n: number) => String(n).padStart(2, '0')

/** The end of a membership as "yyyy年mm月dd日": seconds, milliseconds or a server date text. */
export function endDateText(time: unknown): string {
  const ms = parseServerDate(time)
  if (ms === null) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
}

/**
 * Hands the order information to the phone's payment app; a browser has none, so it leaves for the
 * back end's web payment page, which returns to the membership page by itself. Resolves whether the
 * payment went through here ("left" when the page is being left for the web payment).
 */
export async function payMember(
  core: Core,
  provider: string,
  order: unknown,
): Promise<'paid' | 'failed' | 'left'> {
  const outcome = await core.host.payment.pay(provider, order)
  if (outcome.ok) return 'paid'
  if (outcome.reason === 'unavailable') {
    const url = isRecord(order) && typeof order.pay_url === 'string' ? order.pay_url : ''
    if (url && core.host.payment.openWebPayment(url)) return 'left'
  }
  if (outcome.reason === 'cancelled') core.$helper.toast('支付已取消')
  return 'failed'
}

/** The membership page: the cards, the selected one, the member state and paying for a card. */
export function useVip(core: Core) {
  const cards = ref<MemberCard[]>([])
  const status = ref<Record<string, unknown>>({})
  const selected = ref<number | string | ''>('')
  const payment = ref<string>('wxpay')
  const paying = once()
  const popup = ref(false)

  const isMember = computed(() => Number(status.value.member_status) === 1)
  const selectedCard = computed(() => cards.value.find((c) => String(c.id) === String(selected.value)))
  const rules = computed(() => selectedCard.value?.rules_content ?? '')

  async function load() {
    const res = await core.$api.new.getMemberList()
    if (!res || res.code !== 1) return
    const data = readRecord(res.data)
    cards.value = Array.isArray(data.memberList)
      ? data.memberList.filter((c): c is MemberCard => isRecord(c) && c.id !== undefined && c.id !== null)
      : []
    status.value = readRecord(data.member_status)
    // The user's choice survives a reload while that card is still on sale.
    if (cards.value.length && !selectedCard.value) selected.value = cards.value[0].id
  }

  function select(card: MemberCard) {
    selected.value = card.id
  }

  function buy() {
    if (!selectedCard.value) return core.$helper.toast('请先选择会员卡')
    popup.value = true
  }

  async function confirm(): Promise<'paid' | 'failed' | 'left' | 'skipped'> {
    const option = PAY_OPTIONS.find((o) => o.value === payment.value)
    if (!option) {
      core.$helper.toast('请选择支付方式')
      return 'skipped'
    }
    const card = selectedCard.value
    if (!card) return 'skipped'
    // A second tap while the first purchase is out would order the card twice.
    return paying.run(async () => {
      const res = await core.$api.new.buyMemberVip({ member_id: card.id, pay_type: option.payType })
      // A refused purchase has no order to pay: no payment starts.
      const outcome = isOkReply(res) ? await payMember(core, option.payType, res.data) : 'failed'
      if (outcome === 'paid') {
        await load()
        popup.value = false
      }
      if (outcome !== 'left') await core.$store('user').getInfo()
      return outcome
    }, 'skipped' as const)
  }

  return {
    cards,
    status,
    selected,
    payment,
    popup,
    paying: paying.busy,
    isMember,
    selectedCard,
    rules,
    load,
    select,
    buy,
    confirm,
  }
}
