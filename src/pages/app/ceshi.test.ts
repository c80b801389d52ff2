// @vitest-environment jsdom
// jsdom's XML parser reports malformed markup, which is what the glyph check below relies on.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { makeTestCore } from '@/wendle/components/testCore'
import { ICONS } from './ceshi'
import Ceshi from './ceshi.vue'

// Read from disk: the test runner hands style sheets to components as empty modules.
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../styles/icons.css'), 'utf8')

/** The SVG each class paints, decoded from its mask image. */
function glyphs(): Map<string, string> {
  const out = new Map<string, string>()
  for (const m of css.matchAll(
    /\.(_icon-[a-z-]+)\s*\{\s*--vx-icon:\s*url\("data:image\/svg\+xml,([^"]+)"\)/g,
  ))
    out.set(m[1], decodeURIComponent(m[2]))
  return out
}

describe('the icon font and its test page', () => {
  it('has all 42 classes, each a well-formed SVG that draws something', () => {
    const all = glyphs()
    expect(ICONS).toHaveLength(42)
    expect(new Set(ICONS.map(([, c]) => c)).size).toBe(42)
    for (const [, className] of ICONS) {
      const svg = all.get(className)
      expect(svg, className).toBeDefined()
      const doc = new DOMParser().parseFromString(svg!, 'image/svg+xml')
      expect(doc.querySelector('parsererror'), className).toBeNull()
      expect(doc.documentElement.getAttribute('viewBox')).toBe('0 0 24 24')
      expect(doc.querySelectorAll('path, circle, rect').length, className).toBeGreaterThan(0)
    }
    // Painted in the text colour through the mask, at the text size.
    expect(css).toMatch(/background-color:\s*currentColor/)
    expect(css).toMatch(/width:\s*1em/)
  })

  it('shows a tile per icon with its glyph, name and class name, under the heading', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const t = makeTestCore()
    const wrapper = mount(Ceshi, { global: t.global })
    expect(wrapper.find('h1').text()).toBe('图标展示页面')
    const tiles = wrapper.findAll('.ceshi__tile')
    expect(tiles).toHaveLength(42)
    expect(tiles[0].find('i').classes()).toContain('_icon-checkbox')
    expect(tiles[0].find('.ceshi__name').text()).toBe('复选框')
    expect(tiles[41].find('.ceshi__name').text()).toBe('向下箭头')
    expect(tiles[41].find('.ceshi__class').text()).toBe('_icon-forward-down')
    await wrapper.find('.ceshi__back').trigger('click')
    expect(t.navigator.calls).toEqual(['back'])
  })
})
