import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpResponse, UploadOptions } from '@/host'
import type { ReportProgress } from '@/host/testing'
import { useStandin } from '../../../../server/testing'
import { makeTestCore } from '../testCore'
import { createUploadQueue } from './wl-uploader'
import WlUploader from './wl-uploader.vue'

const { standin } = useStandin()

/**
 * One upload the component has started and the test has not yet answered; it stays pending until
 * released.
 */
interface HeldUpload {
  options: UploadOptions
  report: ReportProgress
  /** Hands the upload to the stand-in and settles with its answer. */
  release(): Promise<void>
}

/**
 * Passing '' for the bytes builds a file of zero length, which the back end refuses; that is how a
 * test gets a failed upload.
 */
function picture(name: string, bytes = 'png-bytes'): File {
  return new File(bytes ? [bytes] : [], name, { type: 'image/png' })
}

/**
 * The held list grows in the order uploads start, which can differ from the order in which a test
 * finishes them.
 */
function setup(props: Record<string, unknown> = {}) {
  const t = makeTestCore()
  const held: HeldUpload[] = []
  t.host.fake.http.uploadHandler = (options, report) =>
    new Promise<HttpResponse>((resolve) => {
      held.push({
        options,
        report,
        async release() {
          const form = new FormData()
          for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v))
          form.append(options.name, options.file, (options.file as File).name)
          const res = await fetch(options.url, { method: 'POST', body: form })
          resolve({ statusCode: res.status, data: await res.json(), header: {} })
          // Lets the queue settle this upload and start the next waiting one before release
          // returns, so a test can look at the held list straight away.
          await flushPromises()
        },
      })
    })
  const wrapper = mount(WlUploader, { global: t.global, props, attachTo: document.body })
  const choose = async (...files: File[]) => {
    const input = wrapper.find('input[type="file"]')
    // A script cannot simply fill a file input's list, so the property is redefined on the
    // element; configurable lets a later choice redefine it again.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await flushPromises()
  }
  const tiles = () => wrapper.findAll('.van-uploader__preview')
  // The list from the latest update only, or undefined when nothing has been emitted yet.
  const lastUrl = () => wrapper.emitted<[string[]]>('update:url')?.at(-1)?.[0]
  return { t, held, wrapper, choose, tiles, lastUrl }
}

describe('wl-uploader', () => {
  it('with three pictures chosen, a limit of 2 and one failed upload, keeps two, in the order chosen', async () => {
    const { t, held, wrapper, choose, tiles, lastUrl } = setup({ limit: 2 })
    await choose(picture('a.png'), picture('broken.png', ''), picture('c.png'))

    // Only as many go up as the limit leaves room for; the add box is gone while they do.
    expect(held.map((h) => (h.options.file as File).name)).toEqual(['a.png', 'broken.png'])
    expect(held[0].options.formData).toMatchObject({ dir: 'ugc' })
    expect(tiles()).toHaveLength(2)
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(false)

    held[0].report(50, 100)
    await flushPromises()
    expect(tiles()[0].text()).toContain('50%')

    // The back end refuses the empty picture: its place goes to the third picture.
    await held[1].release()
    expect(t.host.fake.feedback.toasts.at(-1)).toBe('上传失败')
    expect(held.map((h) => (h.options.file as File).name)).toEqual(['a.png', 'broken.png', 'c.png'])

    // The third finishes before the first; the list still follows the order chosen.
    await held[2].release()
    expect(lastUrl()).toEqual(['http://standin.test/uploads/ugc/1.png'])
    await held[0].release()
    expect(lastUrl()).toEqual([
      'http://standin.test/uploads/ugc/2.png',
      'http://standin.test/uploads/ugc/1.png',
    ])
    expect(held).toHaveLength(3)
    expect(tiles()).toHaveLength(2)
    // The refused upload counts as a request too, so three requests leave two pictures.
    expect(standin.requests.list('/addons/marlo/common/upload')).toHaveLength(3)
    wrapper.unmount()
  })

  it('shows the addresses it is given, and removing one hands back the rest', async () => {
    const { wrapper, tiles, lastUrl } = setup({
      url: ['https://img.example/1.png', 'https://img.example/2.png'],
    })
    expect(tiles()).toHaveLength(2)
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(lastUrl()).toEqual(['https://img.example/2.png'])
    // A plain string stands for a list of one and replaces the address kept so far.
    await wrapper.setProps({ url: 'https://img.example/9.png' })
    expect(tiles()).toHaveLength(1)
    expect(wrapper.find('.van-uploader__preview img').attributes('src')).toBe('https://img.example/9.png')
    wrapper.unmount()
  })

  it('only picks when it does not upload, reporting each picture with a path to show it', async () => {
    const { held, wrapper, choose } = setup({ autoUpload: false })
    await choose(picture('a.png'), new File(['x'], 'notes.txt', { type: 'text/plain' }))
    expect(held).toHaveLength(0)
    // Reading the picture for its path takes the browser a moment.
    await vi.waitFor(() => expect(wrapper.emitted('select')).toBeTruthy())
    // Unpacks the first argument of the first select event; the text file chosen alongside is not
    // in it.
    const [[picked]] = wrapper.emitted<[{ name: string; path: string }[]]>('select')!
    expect(picked.map((p) => p.name)).toEqual(['a.png'])
    expect(picked[0].path).toMatch(/^data:image\/png;base64,/)
    wrapper.unmount()
  })
})

describe('createUploadQueue', () => {
  it('drops what can never go up once every place holds a kept picture, and ignores late replies', async () => {
    // Resolvers in the order the uploads start; calling one answers that upload.
    const done: Array<(url: string) => void> = []
    const onDropped = vi.fn()
    const onChange = vi.fn()
    // No preview reader is given, so the queue skips that step and its tiles keep an empty
    // preview.
    const queue = createUploadQueue({
      limit: () => 1,
      upload: () => new Promise<string>((r) => done.push(r)),
      onChange,
      onDropped,
    })
    queue.add([new Blob(['1']), new Blob(['2'])])
    expect(done).toHaveLength(1)
    done[0]('u1')
    await flushPromises()
    // With a limit of 1 and u1 kept, no place can come free by a failure, so the second picture is
    // given up.
    expect(onDropped).toHaveBeenCalledWith(1)
    expect(queue.urls()).toEqual(['u1'])

    // Removing the kept picture frees its place, so the next one added starts at once and its
    // resolver becomes done[1].
    queue.remove(queue.tiles.value[0].key)
    queue.add([new Blob(['3'])])
    queue.dispose()
    done[1]('late')
    await flushPromises()
    expect(queue.urls()).toEqual([])
    // One call for keeping u1 and one for removing it; the reply after dispose adds none.
    expect(onChange.mock.calls).toEqual([[['u1']], [[]]])
  })
})
