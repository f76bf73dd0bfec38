/*
 * Runs the scanner on fake timers with a memory camera, a stub video element and a scripted
 * decoder. One test follows a session from start through three frames to stop, the other a start
 * whose playback is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { memoryCameraStream } from '../Platform/memory/memoryCameraStream'
import { browserCodeScanner } from './browserCodeScanner'

import type { OVBarcode } from '../Platform/BarcodeScanning'

/**
 * A ready state of 4 passes the scanner's check for a readable frame, so each tick reaches the
 * decoder.
 */
const video = () => ({ readyState: 4, srcObject: null, play: vi.fn(async () => {}) }) as unknown as HTMLVideoElement

describe('browserCodeScanner', () => {
  beforeEach(() => {
    // No clock is passed to the scanner, so the timers must be faked before it starts.
    vi.useFakeTimers()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('reads a frame every 250 ms, counts a failed frame as one without a code, and lets the camera go on stop', async () => {
    const camera = memoryCameraStream()
    const frames: (OVBarcode[] | Error)[] = [[{ rawValue: 'a', format: 'qr_code' }], new Error('decode'), []]
    const decoder = {
      detect: vi.fn(async () => {
        // Once the script runs out, further frames hold no code.
        const frame = frames.shift() ?? []
        if (frame instanceof Error) throw frame
        return frame
      }),
    }
    const scanner = browserCodeScanner(() => video(), { camera, decoder: async () => decoder })
    const heard: string[][] = []
    await scanner.start((codes) => heard.push(codes.map((c) => c.rawValue)))

    await vi.advanceTimersByTimeAsync(249)
    expect(heard).toEqual([])
    // Each wait begins after the previous frame was handed over, so the frames fall at 250, 500
    // and 750 ms.
    await vi.advanceTimersByTimeAsync(1 + 250 * 2)
    expect(heard).toEqual([['a'], [], []])

    await scanner.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveLength(3)
    expect([camera.opened, camera.stopped]).toEqual([1, 1])
  })

  it('a camera that opens but does not play is let go, and the start fails', async () => {
    const camera = memoryCameraStream()
    const element = video()
    // The camera is already open when play rejects, so the start itself must stop the stream.
    vi.mocked(element.play).mockRejectedValue(new Error('NotAllowedError'))
    const scanner = browserCodeScanner(() => element, { camera, decoder: async () => ({ detect: async () => [] }) })
    await expect(scanner.start(() => {})).rejects.toThrow('NotAllowedError')
    expect(camera.stopped).toBe(1)
  })
})
