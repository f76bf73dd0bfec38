import { describe, expect, it } from 'vitest'

import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { unsupportedScreenshotDetector } from '../Platform/capacitor/browserScreenshotDetector'
import { memoryScreenshotDetector } from '../Platform/memory/memoryScreenshotDetector'
import { ScreenCaptureTrackingEvent } from './Events/GeneralTrackingEvents'
import { ScreenshotDetectionManager } from './ScreenshotDetectionManager'
import { ScreenshotTrackingMixin } from './ScreenshotTrackingMixin'
import { settle } from './testing/fakeTrackerDeps'

import type { ScreenshotDetectorPort } from '../Platform/ScreenshotDetection'
import type { OVTrackEvent } from './OVTrackEvent'

function setup(detector: ScreenshotDetectorPort = memoryScreenshotDetector()) {
  const dispatched: OVTrackEvent[] = []
  const lines: string[] = []
  const manager = new ScreenshotDetectionManager({
    detector,
    dispatch: (event) => dispatched.push(event),
    logger: new OVLoggerMixin('test', { print: (line) => lines.push(line.replace(/^\[[^\]]*\] /, '')) }),
  })
  return { manager, dispatched, lines }
}

const productEvent = new ScreenCaptureTrackingEvent('pc', 'Acme X1', { data2: '12' })

describe('screenshot tracking', () => {
  it('a screenshot on a product page dispatches its event; one with no page open dispatches nothing', async () => {
    const detector = memoryScreenshotDetector()
    const { manager, dispatched } = setup(detector)
    const dispose = ScreenshotTrackingMixin.start(async () => productEvent, manager)
    detector.emit(true)
    await settle()
    dispose()
    detector.emit(true)
    detector.emit(false)
    await settle()
    expect(dispatched).toEqual([productEvent])
  })

  it('a page whose product is not loaded yet gives no event', async () => {
    const detector = memoryScreenshotDetector()
    const { manager, dispatched } = setup(detector)
    ScreenshotTrackingMixin.start(async () => null, manager)
    detector.emit(true)
    await settle()
    expect(dispatched).toEqual([])
  })

  it('where the platform cannot tell, listening ends with its error and never starts again', async () => {
    let listens = 0
    const unsupported = unsupportedScreenshotDetector(33, () => {})
    const { manager, lines } = setup({ listen: (...args) => (listens++, unsupported.listen(...args)) })
    manager.startListening()
    await settle()
    manager.startListening()
    expect(listens).toBe(1)
    expect(lines).toEqual([
      'ScreenshotDetectionManager Error: Error: Unsupported operation: Screenshot detection needs API level 34; this device has 33',
    ])
  })
})
