/*
 * Fixes how page query values are read as text, number or JSON, each with a fallback for missing
 * or unusable input. The last test joins these readers to the router's serializer and the page
 * host's parser, so encoding on one side and decoding on the other must stay balanced.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/host/pages'
import { serializeQuery } from '../router/createRouter'
import { queryJson, queryNumber, queryText } from './query'

describe('query values', () => {
  it('reads text as given, never decoding a second time', () => {
    const query = { q: '100%25 & =', n: '7' }
    // A second decoding would turn "%25" into "%" and change the text.
    expect(queryText(query, 'q')).toBe('100%25 & =')
    expect(queryText(query, 'missing', 'x')).toBe('x')
    expect(queryText({ n: 7 }, 'n')).toBe('7')
    expect(queryText(undefined, 'q')).toBe('')
    // Not an own field: a query named after Object's members reads as absent.
    expect(queryText({}, 'constructor')).toBe('')
  })

  it.each([
    ['12', 12],
    [' 3.5 ', 3.5],
    ['-2', -2],
    ['', undefined],
    ['12abc', undefined],
    ['0x1f', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
  ])('reads %j as the number %j', (value, expected) => {
    expect(queryNumber({ id: value }, 'id')).toBe(expected)
    // The same input with a fallback: refused text such as "1e3" gives 0 instead of undefined.
    expect(queryNumber({ id: value }, 'id', 0)).toBe(expected ?? 0)
  })

  it('parses JSON and falls back on anything that is not', () => {
    expect(queryJson({ data: '{"a":[1,2]}' }, 'data', null)).toEqual({ a: [1, 2] })
    expect(queryJson({ data: '{broken' }, 'data', { none: true })).toEqual({ none: true })
    expect(queryJson({}, 'data', [])).toEqual([])
  })

  it('brings back a JSON record that went through the router and the page host unchanged', () => {
    // Decoding once too often would alter the "%E4%B8%AD" text or fail on the bare "%".
    const item = { title: 'a "quoted" & = % # 😀', note: '%E4%B8%AD is not Chinese', n: 1 }
    const url = serializeQuery({ data: item })
    const query = parseQuery(url)
    expect(queryJson(query, 'data', null)).toEqual(item)
  })
})
