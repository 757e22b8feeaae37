/*
 * Checks the ways a listener leaves the shared bus: by function, by name, after firing once and by
 * clearing. The cases use one emitter that nothing resets between them, so each one ends with its
 * own listeners removed.
 */
import { describe, expect, it } from 'vitest'
import { bus } from './bus'

describe('bus', () => {
  it('off(name, fn) removes only that listener; off(name) removes every listener of the name', () => {
    const seen: string[] = []
    const home = (p: string) => seen.push(`home:${p}`)
    const checkout = (p: string) => seen.push(`checkout:${p}`)
    bus.on('addTitle', home)
    bus.on('addTitle', checkout)
    bus.off('addTitle', checkout)
    bus.emit('addTitle', 'a')
    bus.on('addTitle', checkout)
    // No function is given here, so `home` goes as well, and emitting 'b' leaves `seen` with its
    // single entry.
    bus.off('addTitle')
    bus.emit('addTitle', 'b')
    expect(seen).toEqual(['home:a'])
  })

  it('once fires a single time and clear drops every name', () => {
    let n = 0
    bus.once('city', () => n++)
    bus.on('remarks', () => n++)
    bus.emit('city')
    bus.emit('city')
    bus.clear()
    bus.emit('remarks')
    expect(n).toBe(1)
    expect(bus.listenerCount('remarks')).toBe(0)
  })

  it('off(name, fn) also removes a once listener of fn before it fires', () => {
    let n = 0
    const fn = () => n++
    bus.once('cityChoice', fn)
    bus.off('cityChoice', fn)
    bus.emit('cityChoice')
    expect(n).toBe(0)
    expect(bus.listenerCount('cityChoice')).toBe(0)
  })
})
