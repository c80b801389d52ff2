// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app.ts'
import { fileOf, UPLOADS_KEPT } from './media.ts'

const standin = createStandin()
const get = (path: string) => standin.app.fetch(new Request(`http://standin.test${path}`))

describe('sample media', () => {
  it('answers every picture path the sample data may name', async () => {
    for (const path of [
      '/uploads/goods/101.jpg',
      '/assets/addons/marlo/pay/wechat.png',
      '/assets/img/avatar.png',
    ]) {
      const res = await get(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\//)
    }
  })

  it('refuses what is not a picture, and never leaves its folder', async () => {
    expect((await get('/uploads/notes.txt')).status).toBe(404)
    expect(fileOf('/uploads/../../../etc/passwd.png')).toBeUndefined()
    expect(fileOf('/uploads/%2e%2e/%2e%2e/%2e%2e/etc/x.png')).toBeUndefined()
    expect(fileOf('/uploads/%E4%B8.png')).toBeUndefined()
  })

  it('serves an uploaded picture under the address it was given, keeping only the latest uploads', async () => {
    const upload = async (byte: number) => {
      const form = new FormData()
      form.set('file', new File([new Uint8Array([byte, 1, 2])], 'me.png', { type: 'image/png' }))
      form.set('dir', 'avatar')
      const res = await standin.app.fetch(
        new Request('http://standin.test/addons/marlo/common/upload', { method: 'POST', body: form }),
      )
      return ((await res.json()) as { data: { url: string } }).data.url
    }
    const first = await upload(7)
    expect(first).toMatch(/^\/uploads\/avatar\/\d+\.png$/)
    const res = await get(first)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([7, 1, 2])

    for (let i = 0; i < UPLOADS_KEPT; i++) await upload(9)
    expect((await get(first)).headers.get('content-type')).toBe('image/svg+xml')
  })
})
