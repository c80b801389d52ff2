// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app.ts'
import { fileOf } from './media.ts'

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
})
