import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loadRichText } from './richtext'

const { standin } = useStandin()
const BANNER = '/api/home/banner_detail'

describe('rich-text page', () => {
  it('shows a banner detail with type, and takes its title', async () => {
    overrideRoute({
      method: 'POST',
      path: BANNER,
      body: { code: 1, msg: '', data: { banner_info: { title: '新春活动', content: '<p>满减</p>' } } },
    })
    const { core } = createTestCore()
    // The query has no title here, so the banner's own title is used.
    expect(await loadRichText(core, { id: '3', type: 'true' })).toEqual({
      title: '新春活动',
      content: '<p>满减</p>',
    })
    expect(standin.requests.list().at(-1)).toMatchObject({
      method: 'POST',
      path: BANNER,
      body: { banner_id: '3' },
    })
  })

  it('shows the document of the id without type, keeping a title from the query', async () => {
    const { core } = createTestCore()
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/data.richtext',
      body: { code: 1, msg: '', data: { title: '文档标题', content: '<h2>条款</h2>' } },
    })
    // Both the query and the document have a title; the query's wins.
    const doc = await loadRichText(core, { id: '3', title: '用户协议' })
    expect(doc).toEqual({ title: '用户协议', content: '<h2>条款</h2>' })
    expect(standin.requests.list().at(-1)).toMatchObject({ method: 'GET', query: { id: '3' } })
  })

  it('leaves the page empty on a failure', async () => {
    const { core } = createTestCore()
    // A bare 500 with no usable body must give empty strings, not a rejected promise.
    overrideRoute({ method: '*', path: BANNER, status: 500, raw: '' })
    expect(await loadRichText(core, { id: '3', type: '1' })).toEqual({ title: '', content: '' })
  })
})
