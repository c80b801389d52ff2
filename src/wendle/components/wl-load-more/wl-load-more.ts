import type { LoadStatus } from '@/wendle/helpers/usePagedList'

export type LoadMoreKind = 'live' | 'catalogue'

/** The line's texts: the live lists say what to do next, the catalogue lists offer a tap. */
export const LOAD_MORE_TEXTS: Readonly<Record<LoadMoreKind, Readonly<Record<LoadStatus, string>>>> = {
  live: { more: '上拉加载更多', loading: '正在加载...', noMore: '没有更多数据了' },
  catalogue: { more: '点击加载更多', loading: '加载中...', noMore: '没有更多商品了' },
}

export interface TextOverrides {
  moreText?: string
  loadingText?: string
  noMoreText?: string
}

export function loadMoreText(status: LoadStatus, kind: LoadMoreKind, own: TextOverrides = {}): string {
  const given = { more: own.moreText, loading: own.loadingText, noMore: own.noMoreText }[status]
  return given || (LOAD_MORE_TEXTS[kind] ?? LOAD_MORE_TEXTS.live)[status] || ''
}
