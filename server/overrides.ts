import type { OverrideRule } from './types'

export interface Override extends OverrideRule {
  id: number
}

/** Canned answers; the newest one matching a request wins, and one with `times` wears out. */
export class OverrideStore {
  private items: Override[] = []
  private lastId = 0

  add(rule: OverrideRule): Override {
    const override: Override = { ...rule, id: ++this.lastId }
    this.items.push(override)
    return override
  }

  remove(id: number): void {
    this.items = this.items.filter((item) => item.id !== id)
  }

  /** Finds the answer for a request and counts it as used. */
  take(method: string, path: string): Override | undefined {
    const upper = method.toUpperCase()
    for (let i = this.items.length - 1; i >= 0; i--) {
      const item = this.items[i]
      if (item.path !== path || (item.method !== '*' && item.method !== upper)) continue
      if (item.times !== undefined) {
        item.times -= 1
        if (item.times <= 0) this.items.splice(i, 1)
      }
      return item
    }
    return undefined
  }

  list(): Override[] {
    return this.items.map((item) => ({ ...item }))
  }

  clear(): void {
    this.items = []
  }
}
