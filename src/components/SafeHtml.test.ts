import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The sanitiser itself is DOMPurify's (and checked in the browser); here: that
// nothing unsanitised ever reaches the page when DOMPurify cannot run.
describe('SafeHtml without a working sanitiser', () => {
  it('shows the markup as text, never as HTML', async () => {
    vi.resetModules()
    vi.doMock('dompurify', () => ({ default: { isSupported: false, sanitize: (s: string) => s } }))
    const { default: SafeHtml } = await import('./SafeHtml.vue')
    const w = mount(SafeHtml, { props: { html: '<img src=x onerror="alert(1)">' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('<img src=x onerror="alert(1)">')
    vi.doUnmock('dompurify')
  })
})
