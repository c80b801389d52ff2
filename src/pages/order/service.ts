/**
 * The service bookings (a massage at a shop) have no back end yet: both pages show this fixed
 * sample until one exists, and send nothing.
 */
export const SERVICE_DETAIL_PAGE = '/pages/order/service-detail'

export const SERVICE_TABS = [
  { id: 1, name: '全部' },
  { id: 2, name: '未开始' },
  { id: 3, name: '进行中' },
  { id: 4, name: '已使用' },
  { id: 5, name: '已取消' },
] as const

export const SAMPLE_BOOKING = {
  orderSn: '202306013154690',
  state: '未开始',
  title: '东方草本沐足球热敷平衡/通经络/祛 湿寒，服务时长60分钟',
  price: '100',
  time: '2025-12-06 08:00-09:00',
} as const

export const SAMPLE_DETAIL = {
  state: '预约服务进行中',
  stateIcon: '/static/icon/icon-time.png',
  shopIcon: '/static/icons/shop.png',
  shopName: '维诺养生馆（科技园店）',
  shopAddress: '高新南七道与科苑南路交叉口东 320 米，科兴广场 B 座 2 层 206',
  image: '/static/images/massage.jpg',
  title: '东方草本沐足球热敷平衡/通经络/祛湿寒，服务时长60分钟',
  price: '¥69.90',
  time: '2025-12-06 08:00-09:00',
  orderSn: '20250625684686121345',
  createtime: '2025-09-05 16:17:28',
} as const

/** Ten copies of the one sample card. */
export const SAMPLE_BOOKINGS = Array.from({ length: 10 }, (_, i) => ({ ...SAMPLE_BOOKING, key: i }))
