/*
 * Mounts the stepper to check what it renders for a count and that taps reach the host's handlers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsStepper from './GoodsStepper.vue'

describe('the goods stepper', () => {
  it.each`
    count | hideZero | name      | shown
    ${0}  | ${true}  | ${'米线'} | ${['增加米线']}
    ${2}  | ${true}  | ${'米线'} | ${['减少米线', '2', '增加米线']}
    ${0}  | ${false} | ${''}     | ${['减少', '0', '增加']}
  `('count $count, hideZero $hideZero: $shown', ({ count, hideZero, name, shown }) => {
    const w = mount(GoodsStepper, { props: { count, hideZero, name, testid: 'goods' } })
    // Buttons are read by their aria-label and the figure, which has none, by its text, so one
    // list shows both the parts present and their order.
    const seen = w.findAll('[data-testid^=goods-]').map((el) => el.attributes('aria-label') ?? el.text())
    expect(seen).toEqual(shown)
  })

  it('hands each tap to its host with the tapped button, where the flying ball starts', async () => {
    const from: Array<[string, EventTarget | null]> = []
    const w = mount(GoodsStepper, {
      props: {
        count: 1,
        testid: 'cart-line',
        // The button is noted inside the handler because currentTarget goes back to null once the
        // event has been dispatched.
        onMinus: (e: MouseEvent) => from.push(['minus', e.currentTarget]),
        onPlus: (e: MouseEvent) => from.push(['plus', e.currentTarget]),
      },
    })
    await w.get('[data-testid=cart-line-plus]').trigger('click')
    await w.get('[data-testid=cart-line-minus]').trigger('click')
    expect(from).toEqual([
      ['plus', w.get('[data-testid=cart-line-plus]').element],
      ['minus', w.get('[data-testid=cart-line-minus]').element],
    ])
  })
})
