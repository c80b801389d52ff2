import type { Core } from '@/wendle/core'

export const FEEDBACK_TYPES = ['产品功能问题反馈', '建议及意见反馈', '投诉客服其他问题'] as const
export const MAX_PICTURES = 9

export interface FeedbackForm {
  /** The chosen type's text; empty until one is chosen. */
  type: string
  content: string
  /** The uploaded pictures' addresses, as the uploader keeps them. */
  images: string[]
  phone: string
}

export const emptyForm = (): FeedbackForm => ({ type: '', content: '', images: [], phone: '' })

/** Why the form cannot go yet (the toast to show), or '' when it can; the checks run in this order. */
export function feedbackRefusal(form: FeedbackForm): string {
  if (!form.type) return '请选择类型'
  if (!form.content.trim()) return '请描述您遇到的问题'
  if (!form.phone.trim()) return '请输入您的联系方式'
  return ''
}

/**
 * Files the report; true once the back end has it. A refusal's message is the request layer's to
 * show, and the form stays as it was.
 */
export async function sendFeedback(core: Core, form: FeedbackForm): Promise<boolean> {
  const res = await core.$api.app.feedback({
    content: form.content.trim(),
    phone: form.phone.trim(),
    images: form.images.slice(0, MAX_PICTURES),
    type: form.type,
  })
  return !!res && res.code === 1
}
