import { create as createQr } from 'qrcode'
import type { Core } from '@/wendle/core'
import type { ShareRecord } from '@/wendle/platform/shareCodes'

/** The share code's page for an invitation. */
export const INVITATION_PAGE = '7'

/** The share record of an invitation with `shareCode`; its link carries the code. */
export function invitationShare(core: Core, shareCode: string): ShareRecord {
  const { title, desc, image, link } = core.$platform.share.getShareInfo({
    title: '好友邀请您使用VornixAPP',
    desc: '快来使用吧',
    params: { page: INVITATION_PAGE, query: shareCode },
  })
  return { title, desc, image, link }
}

/** The logged-in user's invitation code; empty while the store holds none. */
export const shareCodeOf = (userInfo: { share_code?: unknown }) =>
  typeof userInfo.share_code === 'string' || typeof userInfo.share_code === 'number'
    ? String(userInfo.share_code).trim()
    : ''

/**
 * A QR code of `text` as an SVG picture address, drawn from the code's modules with a quiet zone of
 * two modules, so it needs no canvas and stays sharp at any size. Empty for an empty text.
 */
export function qrPicture(text: string): string {
  if (!text) return ''
  const { modules } = createQr(text, { errorCorrectionLevel: 'M' })
  const side = modules.size + 4
  let path = ''
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col + 2} ${row + 2}h1v1h-1z`
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
