/*
 * Checks share codes in both directions: decoding a code into sharer, page and query, and building
 * a link whose code decodes back. Fixed rows cover good and damaged codes, and a property test
 * feeds in arbitrary text.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { buildShareInfo, decodeShareCode } from './shareCodes'

describe('decoding share codes', () => {
  // Each row is code, sharer, page, query. A missing required part drops the page but keeps the
  // sharer, as in '15.2..1.1'; '15' has fewer than two fields, so the sharer falls back to '0' as
  // well.
  it.each([
    ['15.2.88.1.1', '15', '/pages/goods/index', { id: '88' }],
    ['0.2.88.1.1', '0', '/pages/goods/index', { id: '88' }],
    ['15.1.0.1.1', '15', '/pages/index/index', {}],
    ['15.3.88,9.1.1', '15', '/pages/goods/groupon', { id: '88', activity_id: '9' }],
    ['15.4.88.1.1', '15', '/pages/goods/seckill', { id: '88' }],
    ['15.5.3.1.1', '15', '/pages/activity/groupon/detail', { id: '3' }],
    ['15.6.41.1.1', '15', '/pages/travel/travel-goods', { id: '41' }],
    ['15.7.AB12.1.1', '15', '/pages/new/Invitation-code', { share_code: 'AB12' }],
    ['15.8.7-1007.1.1', '15', '/pages/live/live-play', { live_id: '7', liveid: '1007' }],
    ['15.8.7.1.1', '15', '/pages/live/live-play', { live_id: '7' }],
    ['15.9.88.1.1', '15', '', {}],
    ['', '0', '', {}],
    ['15', '0', '', {}],
    ['15.8.-', '15', '', {}],
    ['15.2..1.1', '15', '', {}],
    ['abc.2.88.x.y', '0', '/pages/goods/index', { id: '88' }],
    ['15.3.,9.1.1', '15', '', {}],
  ])('%j gives sharer %s and page %j', (code, shareId, page, query) => {
    const share = decodeShareCode(code)
    expect(share).toMatchObject({ spm: code, shareId, page, query })
  })

  it('reads the platform and the source from their lists, and nothing out of range', () => {
    // The lists are 1-based: 2 is 'App' and 3 is 'link'.
    expect(decodeShareCode('1.2.3.2.3')).toMatchObject({ platform: 'App', from: 'link' })
    // 9 lies past the end of the platform list and 0 becomes index -1; both lookups fall back to
    // ''.
    expect(decodeShareCode('1.2.3.9.0')).toMatchObject({ platform: '', from: '' })
  })

  it('never throws and never yields a page outside its table', () => {
    // Written out by hand, so a page added to SHARE_PAGES must be added here too. The empty string
    // is the result for a malformed code.
    const pages = new Set([
      '',
      '/pages/index/index',
      '/pages/goods/index',
      '/pages/goods/groupon',
      '/pages/goods/seckill',
      '/pages/activity/groupon/detail',
      '/pages/travel/travel-goods',
      '/pages/new/Invitation-code',
      '/pages/live/live-play',
    ])
    // Plain random strings seldom split into useful fields, so the second generator joins up to
    // seven short parts with dots.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(fc.string({ maxLength: 6 }), { maxLength: 7 }).map((a) => a.join('.')),
        ),
        (code) => {
          const share = decodeShareCode(code)
          expect(pages.has(share.page)).toBe(true)
          expect(share.shareId).toMatch(/^\d+$/)
        },
      ),
    )
  })
})

describe('building share records', () => {
  // The const assertion keeps 'H5' a literal, as ShareContext requires.
  const ctx = { shareId: 15, platform: 'H5', appUrl: 'https://m.vornix.test/' } as const

  it('puts a code that decodes back to the same page into the link', () => {
    const record = buildShareInfo(
      { title: '好友邀请您一起观看点播', desc: '快来观看吧', params: { page: '8', query: '7-1007' } },
      ctx,
    )
    expect(record.title).toBe('好友邀请您一起观看点播')
    // URL does not parse a query inside the hash, so the '#' is removed first.
    const spm = decodeURIComponent(new URL(record.link.replace('#', '')).searchParams.get('spm') ?? '')
    expect(decodeShareCode(spm)).toMatchObject({
      shareId: '15',
      page: '/pages/live/live-play',
      query: { live_id: '7', liveid: '1007' },
      platform: 'H5',
      from: 'forward',
    })
  })

  it('writes sharer 0 for a logged-out user and keeps dots out of the query field', () => {
    // '8.8' becomes '88'; a dot left in would shift the platform and source fields.
    const record = buildShareInfo({ params: { page: '2', query: '8.8' } }, { ...ctx, shareId: 0 })
    expect(record.link).toContain(encodeURIComponent('0.2.88.1.1'))
  })
})
