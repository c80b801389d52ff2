import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { makeTestCore } from '@/wendle/components/testCore'
import { AREA_STORAGE_KEY, isEmptyArea, loadAreaTree, normalizeTree } from './wlu-region-picker'
import WluRegionPicker from './wlu-region-picker.vue'

/**
 * The request counts below are per test, so they rely on a log that starts empty each time.
 */
const { standin } = useStandin()
const AREA_PATH = '/addons/marlo/data.area'

describe('the region tree', () => {
  it('is fetched once, kept under "areaData", and read from storage after that', async () => {
    const t = makeTestCore()
    // Both calls start before an answer can arrive. Storage is still empty for the second, which
    // finds the first one's promise under the same core; two different cores would fetch twice.
    const [first, same] = await Promise.all([loadAreaTree(t.core), loadAreaTree(t.core)])
    expect(first.map((p) => p.name)).toEqual(['广东省', '云南省', '北京市'])
    expect(same).toEqual(first)
    expect(t.host.storage.get(AREA_STORAGE_KEY)).toBeTruthy()
    // By now the pending entry is gone and storage answers. It holds the data as received, so this
    // result has been normalized afresh.
    expect(await loadAreaTree(t.core)).toEqual(first)
    expect(standin.requests.list(AREA_PATH)).toHaveLength(1)
  })

  it('is not fetched when storage already holds one', async () => {
    const t = makeTestCore()
    t.host.storage.set(AREA_STORAGE_KEY, [{ id: 1, name: '本地省', children: [{ id: 2, name: '本地市' }] }])
    expect((await loadAreaTree(t.core))[0].name).toBe('本地省')
    expect(standin.requests.list(AREA_PATH)).toHaveLength(0)
  })

  it('keeps nothing after a failed fetch, so the next opening asks again', async () => {
    const t = makeTestCore()
    // Only one request is made to fail; the next one gets the usual answer with its three
    // provinces.
    overrideRoute({ method: 'GET', path: AREA_PATH, status: 500, times: 1 })
    // The failure comes out as an empty tree, not as a rejection. The pending promise is dropped
    // once it settles, which is what lets the second call ask again.
    expect(await loadAreaTree(t.core)).toEqual([])
    expect(t.host.storage.get(AREA_STORAGE_KEY)).toBeUndefined()
    expect((await loadAreaTree(t.core)).length).toBe(3)
    expect(standin.requests.list(AREA_PATH)).toHaveLength(2)
  })

  // Each value sits in a row of its own because it.each spreads arrays into arguments: the row
  // [[]] passes an empty list.
  it.each([[undefined], [''], [[]], [{}], [null]])('counts %j as nothing kept', (value) => {
    expect(isEmptyArea(value)).toBe(true)
  })

  // Node 2 has an id but no name and is dropped, while its sibling 3 stays; the bare 'x' is no
  // record at all.
  it('reads other field names and leaves out nodes it cannot name', () => {
    expect(
      normalizeTree([{ value: 1, label: '甲', children: [{ id: 2 }, { id: 3, title: '乙' }] }, 'x']),
    ).toEqual([{ id: 1, name: '甲', children: [{ id: 3, name: '乙' }] }])
  })
})

describe('wlu-region-picker', () => {
  afterEach(() => {
    // The tests search the whole body, so a picker left behind by one would be found by the next.
    document.body.innerHTML = ''
  })

  async function open(props: Record<string, unknown>) {
    const t = makeTestCore()
    const wrapper = mount(WluRegionPicker, {
      global: t.global,
      props: { show: true, ...props },
      attachTo: document.body,
    })
    // The tree has to arrive before the columns can be drawn from it, so the queue is flushed
    // twice.
    await flushPromises()
    await flushPromises()
    // The picker reports its choice on the next rendering turn.
    const confirm = async () => {
      ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
      await flushPromises()
    }
    return { t, wrapper, confirm }
  }

  // No column is moved before confirming, so the result shows that the three given ids set the
  // starting position.
  it('confirms the region it starts on, with ids and names down to the district', async () => {
    const { wrapper, confirm } = await open({
      value: { province_id: 530000, city_id: 532900, district_id: 532901 },
    })
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('请选择省市区')
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(3)
    await confirm()
    expect(wrapper.emitted('confirm')).toEqual([
      [
        {
          province_id: 530000,
          province_name: '云南省',
          city_id: 532900,
          city_name: '大理白族自治州',
          district_id: 532901,
          district_name: '大理市',
        },
      ],
    ])
    wrapper.unmount()
  })

  it('offers provinces and cities only without districts', async () => {
    const { wrapper, confirm } = await open({ showDistrict: false })
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(2)
    await confirm()
    // With no value given, the columns rest on their first entries. The district keys are absent;
    // empty strings in their place would fail this comparison.
    expect(wrapper.emitted('confirm')).toEqual([
      [{ province_id: 440000, province_name: '广东省', city_id: 440300, city_name: '深圳市' }],
    ])
    wrapper.unmount()
  })

  it('reports cancel and does not close itself', async () => {
    const { wrapper } = await open({})
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Cancelling must not hand the page a choice as well.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})
