import { expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { useStandin } from '../../../server/testing'
import { mountPage } from '@/wendle/testing/mountPage'
import ServiceDetail from './service-detail.vue'
import ServiceList from './service-list.vue'

const { standin } = useStandin()
const PAGES = { '/pages/order/service-list': ServiceList, '/pages/order/service-detail': ServiceDetail }

it('lists ten sample bookings without asking anything, and opens the detail from a card', async () => {
  const page = await mountPage(createTestHost(), '/pages/order/service-list', PAGES)
  const before = standin.requests.list().length
  expect(page.texts('.service-list__state')).toEqual(Array(10).fill('未开始'))
  await page.tap('已使用')
  expect(page.texts('.service-list__card')).toHaveLength(10)
  // This button lies inside the card, yet tapping it must leave the list on top.
  await page.tap('取消预约', { within: '.service-list__card' })
  expect(page.stack().at(-1)).toBe('pages/order/service-list')
  await page.tap('东方草本沐足球热敷平衡/通经络/祛 湿寒，服务时长60分钟', { within: '.service-list__card' })
  expect(page.stack().at(-1)).toBe('pages/order/service-detail')
  expect(page.top().text()).toContain('预约服务进行中')
  expect(page.top().text()).toContain('20250625684686121345')
  expect(standin.requests.list().length).toBe(before)
})
