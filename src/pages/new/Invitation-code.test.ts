/*
 * Checks that the invitation page shows the logged-in user's code and that its share link and QR
 * picture carry that same code. The page tests mount the component on a test host; two of them
 * pass a logged-in host and load the user store before acting, the third does neither. The last
 * test needs no page: it parses the SVG from `qrPicture` and compares it with a code built
 * separately by the qrcode library.
 */
import { describe, expect, it, vi } from 'vitest'
import { create as createQr } from 'qrcode'
import { createTestHost } from '@/host/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { decodeShareCode } from '@/wendle/platform/shareCodes'
import { useStandin } from '../../../server/testing'
import Invitation from './Invitation-code.vue'
import { qrPicture } from './Invitation-code'
import { loggedInHost } from '@/wendle/testing/loggedInHost'

useStandin()
const PAGES = { '/pages/new/Invitation-code': Invitation }

/** The share code a link carries in its `spm` field. */
const spmOf = (link: string) => new URLSearchParams(link.split('?')[1]).get('spm')

/**
 * The address carries VX9999, a code none of the tests expects, so showing the opener's code
 * instead of the user's own would fail. `code` is a function because the text has to be read again
 * after a re-render.
 */
async function open(host = createTestHost()) {
  const page = await mountPage(host, '/pages/new/Invitation-code?share_code=VX9999', PAGES)
  return { ...page, code: () => page.top().find('.invitation__code').text() }
}

describe('invitation page', () => {
  it("shows the user's own code and a QR code of a link that opens this page with it", async () => {
    const page = await open(await loggedInHost())
    await page.core.$store('user').getInfo()
    await settle()
    // The code of the link that opened the page is someone else's.
    expect(page.code()).toBe('邀请码:VX1000')
    const link = page.top().findComponent({ name: 'WlLayout' }).props('onShareAppMessage').link as string
    expect(decodeShareCode(spmOf(link))).toMatchObject({
      shareId: '1',
      page: '/pages/new/Invitation-code',
      query: { share_code: 'VX1000' },
    })
    // Comparing with the picture of the very link in the share record ties the two together:
    // scanning and sharing lead to the same place.
    expect(page.top().find('.invitation__qr img').attributes('src')).toBe(qrPicture(link))

    // A new record in the store gives a new code, a new link and a new picture.
    page.core.$store('user').userInfo = { ...page.core.$store('user').userInfo, share_code: 'VX2024' }
    await settle()
    expect(page.code()).toBe('邀请码:VX2024')
    const next = page.top().findComponent({ name: 'WlLayout' }).props('onShareAppMessage')
    expect(next).toMatchObject({ title: '好友邀请您使用VornixAPP', desc: '快来使用吧' })
    expect(decodeShareCode(spmOf(next.link)).query).toEqual({ share_code: 'VX2024' })
  })

  it('opens the share sheet on "一键分享"', async () => {
    const page = await open(await loggedInHost())
    await page.core.$store('user').getInfo()
    await page.top().find('.invitation__share').trigger('click')
    expect(page.core.$store('modal').share).toBe(true)
    expect(page.core.$store('modal').auth).toBe('')
    // The sheet loads on its first opening.
    await vi.waitFor(() => expect(document.body.textContent).toContain('分享到'))
  })

  it('shows no code and no QR code while nobody is logged in, and asks for a login to share', async () => {
    const page = await open()
    expect(page.code()).toBe('邀请码:')
    expect(page.top().find('.invitation__qr img').exists()).toBe(false)
    expect(page.top().find('.invitation__qr--none').text()).toBe('登录后查看邀请码')
    await page.top().find('.invitation__share').trigger('click')
    expect(page.core.$store('modal').share).toBe(false)
    expect(page.core.$store('modal').auth).not.toBe('')
    await vi.waitFor(() => expect(page.wrapper.findComponent({ name: 'AuthForm' }).exists()).toBe(true))
  })
})

describe('QR picture', () => {
  it('draws every dark module of the code inside a two-module quiet zone', () => {
    const text = 'http://standin.test/#/pages/tabbar/index?spm=1.7.VX1000.1.1'
    // The SVG is percent-encoded inside the address, so it has to be decoded before its path can
    // be matched.
    const svg = decodeURIComponent(qrPicture(text).replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
    const { modules } = createQr(text, { errorCorrectionLevel: 'M' })
    // Two modules of margin on both sides add four: a code of 33 modules gives a viewBox of 37.
    const side = modules.size + 4
    expect(svg).toContain(`viewBox="0 0 ${side} ${side}"`)
    // A path step names the column first, then the row, both moved by the margin. Undoing that
    // turns "M5 3h1" into row 1, column 3, written "1,3" like the keys below.
    const drawn = new Set(
      [...svg.matchAll(/M(\d+) (\d+)h1/g)].map(([, x, y]) => `${Number(y) - 2},${Number(x) - 2}`),
    )
    const dark = new Set<string>()
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark.add(`${r},${c}`)
    // Equal sets rule out a missing dark module as well as a light one drawn by mistake.
    expect(drawn).toEqual(dark)
    expect(qrPicture('')).toBe('')
  })
})
