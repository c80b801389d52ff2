import { shallowRef, type ShallowRef } from 'vue'
import type { Core } from '../../core'

/** A picture as `select` reports it. */
export interface PickedFile {
  /** A data address of the picture, for showing it. */
  path: string
  file: File
  name: string
  size: number
}

export type TileStatus = 'uploading' | 'done'

/** One picture of the uploader: kept (done, with its address) or on its way up. */
export interface Tile {
  key: number
  status: TileStatus
  /** The stored address, once uploaded. */
  url: string
  /** What to show before the address exists (the picture read from the phone). */
  preview: string
  progress: number
  file?: Blob
}

export interface UploadQueueOptions {
  limit: () => number
  /** Settles with the stored address, or '' when the upload failed. */
  upload: (file: Blob, onProgress: (percent: number) => void) => Promise<string>
  /** Reads a picture for showing while it uploads; may settle after the upload. */
  preview?: (file: Blob) => Promise<string>
  /** The kept addresses changed (in the order the pictures were chosen). */
  onChange: (urls: string[]) => void
  onFail?: () => void
  /** Chosen pictures left out because the limit was reached. */
  onDropped?: (count: number) => void
}

export interface UploadQueue {
  tiles: ShallowRef<Tile[]>
  /** Takes chosen pictures in their order; uploads as many as the limit leaves room for. */
  add(files: Blob[]): void
  remove(key: number): void
  /** Puts the addresses the page holds in place of the kept ones; pictures on their way stay. */
  setUrls(urls: string[]): void
  urls(): string[]
  /** Forgets everything still on its way; their replies change nothing. */
  dispose(): void
}

/**
 * Uploads chosen pictures while keeping at most `limit` of them. A picture waits until a place is
 * free: when one fails, the next chosen picture takes its place, so three chosen with a limit of two
 * and one failure still end with two, in the order chosen.
 */
export function createUploadQueue(o: UploadQueueOptions): UploadQueue {
  const tiles = shallowRef<Tile[]>([])
  let waiting: Blob[] = []
  let nextKey = 1
  let disposed = false

  const urls = () => tiles.value.filter((t) => t.status === 'done' && t.url).map((t) => t.url)
  const update = (key: number, patch: Partial<Tile>) => {
    tiles.value = tiles.value.map((t) => (t.key === key ? { ...t, ...patch } : t))
  }
  const has = (key: number) => tiles.value.some((t) => t.key === key)

  function pump() {
    while (waiting.length && tiles.value.length < o.limit()) start(waiting.shift()!)
    // Every place is taken by a kept picture: what is left waiting can never go up.
    if (waiting.length && tiles.value.every((t) => t.status === 'done')) {
      const dropped = waiting.length
      waiting = []
      o.onDropped?.(dropped)
    }
  }

  function start(file: Blob) {
    const key = nextKey++
    tiles.value = [...tiles.value, { key, status: 'uploading', url: '', preview: '', progress: 0, file }]
    o.preview?.(file).then(
      (preview) => !disposed && has(key) && update(key, { preview }),
      () => {},
    )
    o.upload(file, (progress) => !disposed && has(key) && update(key, { progress })).then(
      (url) => settle(key, url),
      () => settle(key, ''),
    )
  }

  function settle(key: number, url: string) {
    // Removed while it was on its way, or the uploader is gone: the reply changes nothing.
    if (disposed || !has(key)) return
    if (url) {
      update(key, { status: 'done', url, progress: 100, file: undefined })
      o.onChange(urls())
    } else {
      tiles.value = tiles.value.filter((t) => t.key !== key)
      o.onFail?.()
    }
    pump()
  }

  return {
    tiles,
    urls,
    add(files) {
      waiting.push(...files)
      pump()
    },
    remove(key) {
      const tile = tiles.value.find((t) => t.key === key)
      if (!tile) return
      tiles.value = tiles.value.filter((t) => t.key !== key)
      if (tile.status === 'done') o.onChange(urls())
      pump()
    },
    setUrls(list) {
      const kept = list.map<Tile>((url) => ({
        key: nextKey++,
        status: 'done',
        url,
        preview: '',
        progress: 100,
      }))
      tiles.value = [...kept, ...tiles.value.filter((t) => t.status !== 'done')]
    },
    dispose() {
      disposed = true
      waiting = []
    },
  }
}

/** The page's `url`, as a list: a single address (as a saved account gives it) counts as one. */
export function urlList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((u): u is string => typeof u === 'string' && u.trim() !== '')
  return typeof value === 'string' && value.trim() !== '' ? [value] : []
}

export const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i])

/** Sends one picture up; settles with its stored address, or '' when the upload failed. */
export async function uploadPicture(
  core: Core,
  file: Blob,
  dir: string,
  onProgress?: (percent: number) => void,
): Promise<string> {
  const stored = await core.$api.app.upload(file, dir, { onProgress })
  return stored ? String(stored.fullurl || stored.url || '') : ''
}
