/*
 * Checks two pure helpers of the goods pages: the share record built by `goodsShare` and the photo
 * filter `storedImages`. The share link is decoded again with the platform's own decoder, so the
 * test covers the page and goods a receiver would open and not the link's exact spelling. No page
 * is mounted; a test core supplies the address and share services.
 */
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../../server/testing'
import { decodeShareCode } from '@/wendle/platform/shareCodes'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { storedImages } from './comment/add'
import { goodsShare } from './goodsPage'

useStandin()

/**
 * A link without "spm=" gives an empty code, not an exception.
 */
const codeOf = (link: unknown) => decodeURIComponent(String(link).split('spm=')[1] ?? '')

describe('goods share record', () => {
  const goods = {
    id: 201,
    title: '红茶',
    subtitle: '蜜香',
    image: '/uploads/t.webp',
    price: ['59.90'],
    original_price: '128.00',
  }

  // The numeric query 201 comes back as the text "201", and "201,7" must keep its comma. Without
  // `desc` in the params the subtitle is left out and the description is empty.
  it.each([
    ['the goods page', { page: '2', query: 201, desc: true }, ['2', '201'], '蜜香'],
    ['the flash-sale page, without a description', { page: '4', query: '201,7' }, ['4', '201,7'], ''],
  ])('of %s opens the right page for the same goods, with its poster', (_, params, decoded, desc) => {
    const { core } = createTestCore()
    const share = goodsShare(core, goods, params)
    expect(share).toMatchObject({ title: '红茶', desc, image: 'http://standin.test/uploads/t.webp' })
    expect(share.poster).toEqual({
      type: 'goods',
      title: '红茶',
      image: 'http://standin.test/uploads/t.webp',
      price: '59.90',
      original_price: '128.00',
    })
    // Page code and query, the second and third fields of the code.
    expect(decodeShareCode(codeOf(share.link)).spm.split('.').slice(1, 3)).toEqual(decoded)
  })

  // Both the null of goods that are gone and the empty record from before the reply lack an id,
  // and the id is what decides.
  it('is empty until the goods is there', () => {
    const { core } = createTestCore()
    expect([
      goodsShare(core, null, { page: '2', query: 1 }),
      goodsShare(core, {}, { page: '2', query: 1 }),
    ]).toEqual([{}, {}])
  })
})

describe('comment photos', () => {
  // Inline data, blob addresses, blanks and values that aren't text are dropped, while relative
  // and absolute addresses pass unchanged and in order.
  it.each([
    [
      ['/uploads/a.webp', 'https://cdn.test/b.png'],
      ['/uploads/a.webp', 'https://cdn.test/b.png'],
    ],
    [['data:image/png;base64,AAA', 'blob:http://x/1', ' ', 7, null], []],
    ['not a list', []],
  ])('sends only stored addresses of %j', (images, sent) => {
    expect(storedImages(images)).toEqual(sent)
  })
})
