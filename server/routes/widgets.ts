import type { Hono } from 'hono'
import { ok } from '../envelope.ts'
import { serve } from '../serve.ts'

/** Routes behind the shared widgets: the region tree of the region picker. */

interface AreaNode {
  id: number
  name: string
  children?: AreaNode[]
}

const district = (id: number, name: string): AreaNode => ({ id, name })

/** A few regions, enough to pick province, city and district in demos and tests. */
export const AREA_TREE: AreaNode[] = [
  {
    id: 440000,
    name: '广东省',
    children: [
      {
        id: 440300,
        name: '深圳市',
        children: [district(440305, '南山区'), district(440304, '福田区'), district(440306, '宝安区')],
      },
      {
        id: 440100,
        name: '广州市',
        children: [district(440106, '天河区'), district(440104, '越秀区')],
      },
    ],
  },
  {
    id: 530000,
    name: '云南省',
    children: [
      { id: 530100, name: '昆明市', children: [district(530102, '五华区'), district(530103, '盘龙区')] },
      { id: 532900, name: '大理白族自治州', children: [district(532901, '大理市')] },
    ],
  },
  {
    id: 110000,
    name: '北京市',
    children: [
      { id: 110100, name: '北京市', children: [district(110101, '东城区'), district(110105, '朝阳区')] },
    ],
  },
]

export function register(app: Hono): void {
  serve(app, 'data.area', (c) => c.json(ok(structuredClone(AREA_TREE))))
}
