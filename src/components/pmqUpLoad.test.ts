/*
 * Mounts the upload component with a stubbed global fetch and checks which events it raises after
 * upload(). Pictures are pushed straight into its list, so no file picker takes part. The stub's
 * status codes decide the outcome, and the emitted events and item status are then read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import pmqUpload from './pmqUpLoad.vue'

// Without this, a stubbed fetch would carry over into the next case.
afterEach(() => vi.unstubAllGlobals())

function withPictures(n: number) {
  const w = mount(pmqUpload, { props: { upText: '为宝贝拍买家秀' } })
  const vm = w.vm as unknown as { lists: any[]; upload: () => Promise<void> }
  vm.lists.push(...Array.from({ length: n }, (_, i) => ({ url: `blob:local/${i}`, file: new File(['x'], `${i}.png`) })))
  return { w, vm }
}

describe('pmqUpload', () => {
  it('shows its caption only when given one', () => {
    expect(mount(pmqUpload, { props: { upText: '为宝贝拍买家秀' } }).text()).toContain('为宝贝拍买家秀')
    expect(mount(pmqUpload).find('.pmq-upload__text').exists()).toBe(false)
  })

  it('raises on-success once, with every aliUrl, when every picture was stored', async () => {
    const fetch = vi.fn(async () => new Response('', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const { w, vm } = withPictures(2)
    await vm.upload()
    expect(fetch).toHaveBeenCalledTimes(2)
    const ok = w.emitted('on-success')!
    expect(ok).toHaveLength(1)
    const list = ok[0][0] as Array<{ aliUrl: string }>
    // A 13-digit ms time and an unpadded draw of one to three digits make 14 to 16 digits.
    expect(list.every((i) => /^\/mock-oss\/vexa-pic\/quillos\/\d{4}\/\d{14,16}$/.test(i.aliUrl))).toBe(true)
    expect(w.emitted('on-error')).toBeUndefined()
  })

  it('raises on-error for the failed picture and no on-success', async () => {
    let n = 0
    // Only the second request gets 403, so the index expected below holds as long as requests
    // leave in list order.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: n++ === 1 ? 403 : 200 })))
    const { w, vm } = withPictures(3)
    await vm.upload()
    expect(w.emitted('on-success')).toBeUndefined()
    const err = w.emitted('on-error')!
    expect(err).toHaveLength(1)
    // The first index picks the emission, the second its argument: the error comes first, then the
    // picture's index.
    expect(err[0][1]).toBe(1)
    expect(vm.lists[1].status).toBe('failed')
  })

  it('an empty list uploads nothing and raises nothing', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const { w, vm } = withPictures(0)
    await vm.upload()
    expect(fetch).not.toHaveBeenCalled()
    expect(w.emitted()).not.toHaveProperty('on-success')
  })
})
