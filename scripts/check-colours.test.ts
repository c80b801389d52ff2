/*
 * Feeds small source texts to colourLiterals and compares the literals it returns. File names such
 * as src/x.vue are labels whose ending selects how the text is split, so no such file has to
 * exist. One table holds texts that must be refused, the next texts that must pass, and the last
 * test covers plain CSS together with line numbers.
 */
import { describe, expect, it } from 'vitest'
import { colourLiterals } from './check-colours.ts'

const vue = (script: string, template: string, style: string) =>
  `<script setup lang="ts">\n${script}\n</script>\n<template>\n${template}\n</template>\n<style scoped>\n${style}\n</style>\n`

describe('the colour literal check', () => {
  it.each([
    ['a hex colour in a style block', vue('', '<div />', '.a { color: #333; }'), ['#333']],
    [
      'rgba in a style block',
      vue('', '<div />', '.a { box-shadow: 0 0 4px rgba(0, 0, 0, 0.1); }'),
      ['rgba('],
    ],
    ['a named colour', vue('', '<div />', '.a { background: white; }'), ['white']],
    ['a quoted colour passed as a prop', vue('', '<QRadio active-color="#007043" />', ''), ['#007043']],
    ['a quoted colour in the script', vue("const TICK = { color: '#ccc' }", '<div />', ''), ['#ccc']],
    ['an inline style attribute', vue('', '<div style="color: #f00" />', ''), ['#f00']],
  ])('refuses %s', (_, text, literals) => {
    // Compares the literals alone, because the line numbers here depend on the wrapper. A function
    // colour is reported up to its bracket, so the rgba case expects 'rgba('.
    expect(colourLiterals('src/x.vue', text).map((f) => f.literal)).toEqual(literals)
  })

  it.each([
    [
      'tokens',
      vue(
        "const c = 'var(--vx-brand)'",
        '<b />',
        '.a { color: var(--vx-text-2); border-color: var(--vx-grey-90); }',
      ),
    ],
    [
      'comments and icon addresses',
      vue('', '<b />', '/* was #333 */ .a { mask: url("data:image/svg+xml,%23fff"); }'),
    ],
    ['a page address with a hash', vue("go('#/pages/index/cart')", '<a href="#top" />', '')],
    ['a class name holding a colour word', vue('', '<b class="white" />', '.is-white-bg { top: 0; }')],
  ])('lets %s pass', (_, text) => {
    expect(colourLiterals('src/x.vue', text)).toEqual([])
  })

  it('reads a whole stylesheet and gives the line of each literal', () => {
    expect(colourLiterals('src/a.css', '.a {\n  top: 0;\n  color: #abc;\n}\n')).toEqual([
      { line: 3, literal: '#abc' },
    ])
  })
})
