/*
 * Mounts a throwaway component around the progressive list and compares its rows before and after
 * the second drawing step. The first step shows 6 rows, and a replaced list starts again from
 * there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useProgressiveList } from './useProgressiveList'

const wait = () => new Promise((r) => setTimeout(r, 50))

function host(source: Ref<number[]> | (() => number[])) {
  // Mounting runs setup synchronously, so the result is assigned before host returns.
  let api!: ReturnType<typeof useProgressiveList<number>>
  mount(defineComponent({ setup: () => ((api = useProgressiveList(source, 6)), () => h('div')) }))
  return api
}

describe('progressive list', () => {
  it('shows the first rows at once and the whole list a moment later, again for every new list', async () => {
    const list = ref(Array.from({ length: 20 }, (_, i) => i))
    const api = host(list)
    expect(api.rows.value).toHaveLength(6)
    expect(api.complete.value).toBe(false)
    await wait()
    expect(api.rows.value).toHaveLength(20)
    expect(api.complete.value).toBe(true)
    list.value = [1, 2, 3, 4, 5, 6, 7, 8]
    // The watcher that cuts the rows back to 6 runs on the next flush, not on assignment.
    await nextTick()
    expect(api.rows.value).toHaveLength(6)
    await wait()
    expect(api.rows.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('a short list is complete at once', () => {
    const api = host(() => [1, 2])
    expect(api.rows.value).toEqual([1, 2])
    expect(api.complete.value).toBe(true)
  })
})
