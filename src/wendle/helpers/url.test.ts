/*
 * Checks how stored paths become full addresses on the media host or the API host, and how such an
 * address is wrapped for a style. Complete addresses pass through unchanged, and empty or non-text
 * input gives the blank image.
 */
import { describe, expect, it } from 'vitest'
import { BLANK_IMAGE, createUrl } from './url'

/**
 * Both hosts end in a slash and some paths start with one, so the expected addresses also prove
 * that exactly one is kept at the join.
 */
const url = createUrl({
  baseUrl: 'https://api.example/',
  mediaHost: 'https://media.example/',
  assetRoot: '/assets/addons/marlo/',
})

describe('$url', () => {
  it.each([
    ['/uploads/a.png', 'https://media.example/uploads/a.png'],
    ['uploads/a.png', 'https://media.example/uploads/a.png'],
    [' /uploads/a.png ', 'https://media.example/uploads/a.png'],
    ['https://other.example/a.png', 'https://other.example/a.png'],
    ['//other.example/a.png', '//other.example/a.png'],
    ['', BLANK_IMAGE],
    [null, BLANK_IMAGE],
    [undefined, BLANK_IMAGE],
    [{}, BLANK_IMAGE],
  ])('cdn(%j) is %j', (path, address) => {
    expect(url.cdn(path)).toBe(address)
  })

  it.each([
    ['pay/wechat.png', 'https://api.example/assets/addons/marlo/pay/wechat.png'],
    ['/assets/img/avatar.png', 'https://api.example/assets/img/avatar.png'],
    ['/static/icon/a.png', 'https://api.example/static/icon/a.png'],
    ['http://x.example/a.png', 'http://x.example/a.png'],
    ['', BLANK_IMAGE],
  ])('static(%j) is %j', (path, address) => {
    expect(url.static(path)).toBe(address)
  })

  it('quotes the address for a style, so a path cannot break out of url()', () => {
    expect(url.css('order/bg.png')).toBe('url("https://api.example/assets/addons/marlo/order/bg.png")')
    const hostile = url.css('a.png") ; background: red; x("')
    expect(hostile.startsWith('url("') && hostile.endsWith('")')).toBe(true)
    // Cuts off the leading `url("` (5 characters) and the trailing `")` (2), leaving only the
    // escaped address to check.
    expect(hostile.slice(5, -2)).not.toMatch(/["\\\n]/)
  })
})
