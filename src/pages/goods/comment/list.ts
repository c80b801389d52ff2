import { computed, ref, shallowRef } from 'vue'
import type { Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import type { CommentRecord } from '@/wendle/components/goods-detail/detail'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { readText } from '@/wendle/helpers/read'

/** A comment kind as the server offers it. */
export interface CommentKind {
  code?: unknown
  title?: unknown
  name?: unknown
  label?: unknown
  count_text?: unknown
  num_text?: unknown
  total_text?: unknown
  total?: unknown
  num?: unknown
  [field: string]: unknown
}

const shown = readText
const first = (...values: unknown[]) => values.map(shown).find((t) => t !== '') ?? ''

/** A filter's text: its label ("全部" without one) right before its count (0 without one). */
export function kindText(kind: CommentKind): string {
  const label = first(kind.title, kind.name, kind.label) || '全部'
  const count = first(kind.count_text, kind.num_text, kind.total_text, kind.total, kind.num) || '0'
  return `${label}${count}`
}

export const kindCode = (kind: CommentKind | undefined) => first(kind?.code) || 'all'

/** All comments of a goods item, one kind at a time; a reply for a kind left behind is dropped. */
export function useCommentList(core: Core) {
  const goodsId = ref('')
  const kinds = shallowRef<CommentKind[]>([])
  const current = ref(0)
  const kind = ref('all')
  const list = usePagedList<CommentRecord>({
    fetch: (params) => core.$api.goods.comment(goodsId.value, params),
    params: () => ({ type: kind.value }),
    pageSize: 6,
    // A refused page stays "loading"; the next trigger asks for it again.
    failStatus: 'loading',
    map: (rows) => rows.filter((r): r is CommentRecord => typeof r === 'object' && r !== null),
  })
  // Before the first page nothing reads as empty.
  const empty = computed(() => list.loaded.value && list.total.value === 0)

  async function load(query: Query) {
    goodsId.value = shown(query.id)
    const res = await core.$api.goods.getType(goodsId.value)
    if (res && res.code === 1) {
      kinds.value = (Array.isArray(res.data) ? res.data : []).filter(
        (k: unknown): k is CommentKind => typeof k === 'object' && k !== null,
      )
      if (kinds.value.length) kind.value = kindCode(kinds.value[0])
    }
    await list.reload()
  }

  function pick(index: number) {
    current.value = index
    kind.value = kindCode(kinds.value[index])
    return list.reload()
  }

  return { goodsId, kinds, current, kind, list, empty, load, pick, next: () => list.next() }
}
