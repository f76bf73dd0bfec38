/*
 * Checks the scanner controller's two duties on a memory scanner: handing codes to the callback
 * one at a time, and running the camera only while focused. The running helper focuses a new
 * controller and waits for the camera to settle before a test shows frames. Callback answers are
 * either given by hand, to hold a handover open, or computed at once. The camera tests compare the
 * recorded order of starts and stops.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { memoryBarcodeScanning } from '../Platform/memory/memoryBarcodeScanning'
import { OVQRCodeScannerController } from './OVQRCodeScannerController'

import type { OVBarcode } from '../Platform/BarcodeScanning'
import type { OVCodeScannedCallback } from './OVQRCodeScannerController'

const code = (rawValue: string): OVBarcode => ({ rawValue, format: 'QR_CODE' })
const quiet = new OVLoggerMixin('test', { enabled: false })

/** A running controller; `answers` are handed out to the callback's calls in order, each later. */
async function running(onCodeScanned?: OVCodeScannedCallback, options: { startFailure?: Error } = {}) {
  const scanner = memoryBarcodeScanning(options)
  const accepted: string[] = []
  const controller = new OVQRCodeScannerController({
    scanner,
    onCodeScanned,
    // Records what would close the page, so an empty list means that no code was accepted.
    onAccepted: (c) => accepted.push(c.rawValue),
    logger: quiet,
  })
  // Frames are of use only once the camera has started, so the first focus is given and settled
  // here. With a startFailure this still resolves, and the camera is left stopped.
  controller.setFocused(true)
  await controller.whenSettled()
  return { scanner, controller, accepted }
}

/** A callback whose answers the test gives one by one. */
function pendingCallback() {
  const seen: string[] = []
  const answers: ((value: boolean) => void)[] = []
  const callback = vi.fn(
    (c: OVBarcode) =>
      new Promise<boolean>((resolve) => {
        seen.push(c.rawValue)
        answers.push(resolve)
      }),
  )
  const answer = async (value: boolean) => {
    // Answers the oldest open call. The controller resumes in a microtask, so the two turns let it
    // clear its busy flag or report the code before the test goes on.
    answers.shift()!(value)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { callback, seen, answer }
}

describe('the scanner handover', () => {
  it('hands over the first of two quick detections; after a decline the next one gets through', async () => {
    const { callback, seen, answer } = pendingCallback()
    const { scanner, accepted } = await running(callback)
    scanner.show([code('a')])
    // Dropped, not queued: the answer for 'a' is still open. After the decline it takes a new
    // detection to call the callback again.
    scanner.show([code('b')])
    expect(seen).toEqual(['a'])
    await answer(false)
    scanner.show([code('a')])
    expect(seen).toEqual(['a', 'a'])
    await answer(true)
    // Accepting leaves the busy flag set, so 'c' no longer reaches the callback.
    scanner.show([code('c')])
    expect(seen).toEqual(['a', 'a'])
    expect(accepted).toEqual(['a'])
  })

  it('hands over the first code of a frame that holds several', async () => {
    const { callback, seen } = pendingCallback()
    const { scanner } = await running(callback)
    scanner.show([code('x'), code('y')])
    expect(seen).toEqual(['x'])
  })

  // The empty frame returns before the busy flag is set. The failing callback counts as a decline,
  // which clears the flag, so 'next' gets through in both cases.
  it.each([
    ['a frame without a code', () => [] as OVBarcode[]],
    ['a callback that fails', () => [code('boom')]],
  ])('%s does not stop the handover', async (_, firstFrame) => {
    const seen: string[] = []
    const callback = vi.fn(async (c: OVBarcode) => {
      seen.push(c.rawValue)
      if (c.rawValue === 'boom') throw new Error('callback broke')
      return false
    })
    const { scanner } = await running(callback)
    scanner.show(firstFrame())
    await Promise.resolve()
    await Promise.resolve()
    scanner.show([code('next')])
    expect(seen.at(-1)).toBe('next')
  })

  // The first detection sets the busy flag with nobody to clear it, which has no effect on the
  // camera: it keeps running.
  it('without a callback every detection is ignored and the page stays', async () => {
    const { scanner, accepted } = await running(undefined)
    scanner.show([code('a')])
    scanner.show([code('b')])
    expect(accepted).toEqual([])
    expect(scanner.running).toBe(true)
  })
})

describe('the scanner camera', () => {
  it('stops when the page loses the focus and starts again when it comes back', async () => {
    const { scanner, controller } = await running()
    controller.setFocused(false)
    await controller.whenSettled()
    controller.setFocused(true)
    await controller.whenSettled()
    controller.setFocused(false)
    await controller.whenSettled()
    expect(scanner.events).toEqual(['start', 'stop', 'start', 'stop'])
    expect(controller.running).toBe(false)
  })

  it('catches up with focus changes made while the camera was stopping', async () => {
    const { scanner, controller } = await running()
    // All three changes come before the stop has finished. One loop serves them and compares only
    // the last wish with the actual state, so the short return of focus causes no extra start.
    controller.setFocused(false)
    controller.setFocused(true)
    controller.setFocused(false)
    await controller.whenSettled()
    expect(scanner.events).toEqual(['start', 'stop'])
  })

  // A failed start also withdraws the wish to run, which ends the loop instead of retrying at
  // once. The first 'start' comes from the helper and the second from the renewed focus.
  it('a camera that does not start leaves it stopped until the focus comes back', async () => {
    const { scanner, controller } = await running(undefined, { startFailure: new Error('NotAllowedError') })
    expect(controller.running).toBe(false)
    controller.setFocused(true)
    await controller.whenSettled()
    expect(scanner.events).toEqual(['start', 'start'])
  })
})
