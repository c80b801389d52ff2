import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { TEST_ORIGIN } from '@/wendle/testing/createTestCore'
import Ranking from './ranking-list.vue'

useStandin()

const RANK = '/addons/marlo/commission.agent/agentRank'
/**
 * The full address the page is expected to render, not the bare path that the page's code exports
 * under this name.
 */
const DEFAULT_AVATAR = `${TEST_ORIGIN}/assets/img/avatar.png`

async function open() {
  const page = await mountPage(await loggedInHost(), '/pages/commission/ranking-list', {
    '/pages/commission/ranking-list': Ranking,
  })
  await settle(8)
  const top = page.top()
  return {
    ...page,
    // Places are read in page order, from left to right, so index 0 is the second place.
    podium: () =>
      top.findAll('.rank__place').map((p) => ({
        name: p.find('.rank__podium-name').text(),
        income: p.find('.rank__podium-income').text(),
        avatar: p.find('img').attributes('src'),
      })),
    rows: () => top.findAll('.rank__list .rank__row:not(.rank__row--head)'),
    // Looked up from the wrapper, not from the top page as the rows are.
    bar: () => page.wrapper.find('.rank__row--mine'),
  }
}

const rankReply = (data: unknown) => ({
  method: 'POST' as const,
  path: RANK,
  body: { code: 1, msg: '', data },
})

describe('ranking page', () => {
  it('puts second, first, third on the podium and the own entry in the bottom bar', async () => {
    const page = await open()
    expect(page.podium().map((p) => p.name)).toEqual(['山海有约', '星河旅行', '小满'])
    expect(page.rows()).toHaveLength(8)
    expect(page.top().find('.rank__row--self .rank__name').text()).toBe('小维')
    expect(page.bar().find('.rank__no').text()).toBe('5')
  })

  it('leaves the third place empty for two entries, and has no bar without selfRank', async () => {
    overrideRoute(
      rankReply({
        allRank: [
          {
            user_id: 7,
            rank: 1,
            total_income: '500.00',
            is_self: '1',
            userInfo: { avatar: 'https://img.example/a.png', nickname: 'A' },
          },
          { user_id: 8, rank: 2, userInfo: { avatar: '/uploads/b.png' } },
        ],
      }),
    )
    const page = await open()
    // The second entry has no nickname and no income, so only its avatar is filled in; a third
    // entry does not exist, so that place falls back in all three fields.
    expect(page.podium()).toEqual([
      { name: '--', income: '0.00', avatar: `${TEST_ORIGIN}/uploads/b.png` },
      { name: 'A', income: '500.00', avatar: 'https://img.example/a.png' },
      { name: '--', income: '0.00', avatar: DEFAULT_AVATAR },
    ])
    // The text "1" marks the own row as the number does.
    expect(page.top().findAll('.rank__row--self')).toHaveLength(1)
    expect(page.bar().exists()).toBe(false)
  })

  it('stays empty with default avatars on a refusal', async () => {
    overrideRoute({ method: 'POST', path: RANK, body: { code: 0, msg: '失败', data: null } })
    const page = await open()
    // A refused reply returns before anything is stored, and the podium has its three places even
    // for an empty list.
    expect(
      page.podium().every((p) => p.name === '--' && p.income === '0.00' && p.avatar === DEFAULT_AVATAR),
    ).toBe(true)
    expect(page.rows()).toHaveLength(0)
    expect(page.bar().exists()).toBe(false)
  })
})
