// @vitest-environment jsdom
// Sanitising needs a DOM DOMPurify works on; happy-dom's lets scripts through.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeTestCore } from '../testCore'

/**
 * vi.mock is moved above the imports when the file runs, so a stub its factory uses must be
 * created through vi.hoisted to exist by then.
 */
const preview = vi.hoisted(() => vi.fn())
// The rest of vant stays real and only the image preview is replaced, which lets a test read the
// arguments it is opened with.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showImagePreview: preview,
}))

/**
 * Imported after the mock is set up, so the component gets the stubbed preview.
 */
const { default: WlRichText } = await import('./wl-rich-text.vue')

describe('wl-rich-text', () => {
  function setup(content: string) {
    const t = makeTestCore()
    const wrapper = mount(WlRichText, { global: t.global, props: { content }, attachTo: document.body })
    return { t, wrapper }
  }

  it('renders server HTML only once sanitised, with stored pictures from the media host', () => {
    const { wrapper } = setup(
      '<h3>说明</h3><p onclick="alert(1)">正文</p><script>alert(2)</script><img src="/uploads/x.png" onerror="alert(3)">',
    )
    const box = wrapper.element
    expect(box.querySelector('h3')?.textContent).toBe('说明')
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('p')?.hasAttribute('onclick')).toBe(false)
    // The stored path "/uploads/x.png" gains the test core's media host, while the handler on the
    // same tag is dropped.
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://standin.test/uploads/x.png')
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    wrapper.unmount()
  })

  it('opens web links in the web view and previews the tapped picture among all of them', async () => {
    const { t, wrapper } = setup(
      '<a href="https://shop.example/a">看看</a><a href="HTTPS://shop.example/B">大写</a>' +
        '<img src="https://i.example/1.png"><img src="https://i.example/2.png">',
    )
    await wrapper.findAll('a')[0].trigger('click')
    await wrapper.findAll('a')[1].trigger('click')
    // The upper-case scheme must be recognised as a web link too, and the address is passed on as
    // written, encoded to fit in a query value.
    expect(t.navigator.calls).toEqual([
      'push /pages/public/webview?url=' + encodeURIComponent('https://shop.example/a'),
      'push /pages/public/webview?url=' + encodeURIComponent('HTTPS://shop.example/B'),
    ])
    await wrapper.findAll('img')[1].trigger('click')
    // startPosition counts from 0, so tapping the second picture gives 1.
    expect(preview).toHaveBeenCalledWith({
      images: ['https://i.example/1.png', 'https://i.example/2.png'],
      startPosition: 1,
    })
    wrapper.unmount()
  })
})
