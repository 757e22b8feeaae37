/* eslint-disable vue/one-component-per-file */
// The Request class itself: defaults, the class-wide hooks, the header merge and
// the accessor installed on every component.
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { setHttpFetch } from '@/platform/http'
import { Request } from './request'

let seen: { url: string; headers: Record<string, string> }[] = []
// Installed once for the whole file. It reads the variable `seen` at each call, so giving that a
// new array between tests is enough to reset the log.
setHttpFetch(async (url, init) => {
  seen.push({ url, headers: { ...(init.headers as Record<string, string>) } })
  return new Response('{"code":0,"msg":"","data":null}')
})

afterEach(() => {
  seen = []
  // Hooks live on the class, so any object can reset them, and calling without an argument puts
  // the pass-through hook back. Without this the hooks of one test would act in the next.
  const r = new Request()
  r.interceptors.request()
  r.interceptors.response()
})

describe('Request', () => {
  it('starts from the class defaults and changes only through setConfig', () => {
    const r = new Request()
    expect(r.getConfig()).toEqual({ baseURL: '', header: { 'content-type': 'application/json' }, method: 'GET', dataType: 'json' })
    r.setConfig((c) => ({ ...c, baseURL: '/b' }))
    expect(r.getConfig().baseURL).toBe('/b')
    // Each object builds its own defaults, so a change to one configuration doesn't reach another.
    expect(new Request().getConfig().baseURL).toBe('')
  })

  it('hooks set on one object act for every object', async () => {
    const a = new Request()
    const b = new Request()
    // The result is laid over the options key by key: url and method survive, but `header` is
    // replaced whole, so the existing headers must be spread in.
    a.interceptors.request((o) => ({ header: { ...o.header, 'x-hook': '1' } }))
    a.interceptors.response((res) => ({ wrapped: res }))
    const res = await b.post('/p', 1)
    expect(seen[0].headers['x-hook']).toBe('1')
    // What the response hook returns is what the caller's promise resolves with.
    expect(res).toHaveProperty('wrapped.data.code', 0)
  })

  it('merges headers with the configuration winning on a shared name, and the options own base URL first', async () => {
    const r = new Request()
    r.setConfig((c) => ({ ...c, baseURL: '/cfg', header: { ...c.header, 'x-a': 'config' } }))
    await r.request({ url: '/p', header: { 'x-a': 'caller', 'x-b': 'caller' } })
    // An own base URL replaces the configured one and is not joined to it, giving '/own/q'.
    await r.request({ url: '/q', baseURL: '/own' })
    expect(seen[0]).toEqual({ url: '/cfg/p', headers: { 'content-type': 'application/json', 'x-a': 'config', 'x-b': 'caller' } })
    expect(seen[1].url).toBe('/own/q')
  })

  it.each([
    ['no header configured', undefined, {}],
    ['the header switched off', '', {}],
    ['a header of the back end\'s choosing', 'X-Request-Key', { 'X-Request-Key': expect.stringMatching(/^[0-9a-f-]{36}$/) }],
  ])('a creating call with %s', async (_name, name, extra) => {
    const r = new Request()
    r.setConfig((c) => ({ ...c, idempotencyHeader: name }))
    // Only `keyed` separates this call from the next one. An absent and an empty header name both
    // switch the key off, even for a keyed call.
    await r.request({ url: '/add', method: 'POST', data: { a: 1 }, keyed: 'creates' })
    await r.request({ url: '/read', method: 'POST', data: { a: 1 } })
    expect(seen.map((s) => s.headers)).toEqual([{ 'content-type': 'application/json', ...extra }, { 'content-type': 'application/json' }])
  })

  it.each([
    ['https://a.example/x', true],
    ['http://1.2.3.4', true],
    ['see http://_', true],
    ['http://', false],
    ['https://-', false],
    ['/appuser/notelogin', false],
    ['HTTPS://A.EXAMPLE', false],
  ])('isCompleteURL(%j) is %s', (url, expected) => {
    expect(Request.isCompleteURL(url)).toBe(expected)
  })
})

describe('install', () => {
  it('keeps the root apis and gives every component a read-only $orvelApi', async () => {
    const catalogue = { ping: () => 'pong' }
    let fromChild: unknown
    const Child = defineComponent({
      mounted() {
        // The child is given no `apis` of its own, so what it reads comes from the global
        // accessor.
        fromChild = (this as any).$orvelApi
      },
      render: () => h('i'),
    })
    const Root = defineComponent({ props: { apis: { type: Object, required: false } }, render: () => h(Child) })
    // The outer `apis` is the root's prop, the inner one the member that holds the catalogue; the
    // accessor unwraps the inner one.
    const app = createApp(Root, { apis: { apis: catalogue } })
    // Has to come before mount: the mixin picks up the root's `apis` in beforeCreate, which runs
    // while the root is being created.
    app.use(Request)
    const el = document.createElement('div')
    const vm = app.mount(el) as any
    await nextTick()
    expect(fromChild).toBe(catalogue)
    expect(Request._orvelRes).toEqual({ apis: catalogue })
    // Read-only means a getter without a setter. A missing property would pass this line too; the
    // reads through the child and the root show that it exists.
    expect(Object.getOwnPropertyDescriptor(app.config.globalProperties, '$orvelApi')?.set).toBeUndefined()
    expect(vm.$orvelApi).toBe(catalogue)
    app.unmount()
  })
})
