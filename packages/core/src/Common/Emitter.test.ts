/*
 * Checks that one listener's failure or departure during a delivery does not cost the others the
 * event.
 */
import { describe, expect, it, vi } from 'vitest'

import { Emitter } from './Emitter'

describe('Emitter', () => {
  it('delivers to every listener in order, even when one throws', () => {
    const emitter = new Emitter<number>()
    const heard: string[] = []
    // Silences the expected error report and lets the test count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    emitter.on((n) => heard.push(`a${n}`))
    emitter.on(() => {
      throw new Error('boom')
    })
    emitter.on((n) => heard.push(`c${n}`))
    emitter.emit(1)
    expect(heard).toEqual(['a1', 'c1'])
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })

  it('unsubscribes, also from inside a delivery, and once hears one event', () => {
    const emitter = new Emitter<number>()
    const heard: number[] = []
    const off = emitter.on((n) => {
      heard.push(n)
      // `emit` walks a copy of the listeners, so leaving here does not disturb the `once`
      // listener, which still turns 1 into 10.
      off()
    })
    emitter.once((n) => heard.push(n * 10))
    emitter.emit(1)
    emitter.emit(2)
    expect(heard).toEqual([1, 10])
    expect(emitter.listenerCount).toBe(0)
  })
})
