import type { Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { serve } from '../serve.ts'

/** Routes behind the shared widgets: the region tree of the region picker and picture uploads. */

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

export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

export function register(app: Hono): void {
  serve(app, 'data.area', (c) => c.json(ok(structuredClone(AREA_TREE))))

  let stored = 0
  serve(app, 'app.upload', async (c) => {
    const form = await c.req.parseBody().catch(() => null)
    const file = form?.file
    if (!(file instanceof File)) return c.json(fail('请选择要上传的文件'))
    if (file.size === 0) return c.json(fail('上传文件不能为空'))
    if (!file.type.startsWith('image/')) return c.json(fail('只能上传图片文件'))
    if (file.size > UPLOAD_MAX_BYTES) return c.json(fail('上传文件不能超过10MB'))
    const dir = typeof form?.dir === 'string' && /^[a-z0-9_-]+$/i.test(form.dir) ? form.dir : 'ugc'
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(file.name)?.[0].toLowerCase() ?? '.png'
    const url = `/uploads/${dir}/${++stored}${ext}`
    return c.json(ok({ url, fullurl: new URL(url, c.req.url).href }, '上传成功'))
  })
}
