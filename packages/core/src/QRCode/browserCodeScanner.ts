import { systemClock } from '../Common/OVClock'

import type { OVClock, OVTimerHandle } from '../Common/OVClock'
import type { OVBarcode, OVBarcodeListener } from '../Platform/BarcodeScanning'
import type { CameraStreamPort, OVCameraStream } from '../Platform/CameraStream'
import type { OVCodeScanner } from './OVQRCodeScannerController'

/** Finds the codes in the video's current frame; an empty list when there is none. */
export interface OVFrameDecoder {
  detect(video: HTMLVideoElement): Promise<OVBarcode[]>
}

export interface BrowserCodeScannerDeps {
  camera: CameraStreamPort
  /** Made at the first start: the decoder may be a library loaded on demand. */
  decoder: () => Promise<OVFrameDecoder>
  clock?: OVClock
  /** The least time between two detections. */
  intervalMs?: number
}

// HTMLMediaElement.HAVE_CURRENT_DATA: a frame can be read.
const HAVE_CURRENT_DATA = 2

/**
 * The scanner of the browser and the web view: the camera plays in the page's own video element
 * and its frames are read every `intervalMs` (250 by default). A frame that fails to decode counts
 * as a frame without a code.
 */
export function browserCodeScanner(
  videoElement: () => HTMLVideoElement | null,
  deps: BrowserCodeScannerDeps,
): OVCodeScanner {
  const clock = deps.clock ?? systemClock
  const interval = deps.intervalMs ?? 250
  let decoder: Promise<OVFrameDecoder> | undefined
  let session: { video: HTMLVideoElement; stream: OVCameraStream; timer?: OVTimerHandle } | undefined

  const schedule = (current: NonNullable<typeof session>, listener: OVBarcodeListener, frames: OVFrameDecoder) => {
    const { video } = current
    current.timer = clock.setTimeout(async () => {
      let codes: OVBarcode[] = []
      if (video.readyState >= HAVE_CURRENT_DATA) {
        try {
          codes = await frames.detect(video)
        } catch (error) {
          console.debug('scanner: a frame failed to decode', error)
        }
      }
      // A stop (or a new start) while the frame was read ends this session's loop.
      if (session !== current) return
      listener(codes)
      schedule(current, listener, frames)
    }, interval)
  }

  const stopSession = () => {
    const current = session
    session = undefined
    if (!current) return
    if (current.timer !== undefined) clock.clearTimeout(current.timer)
    current.stream.stop()
    current.video.srcObject = null
  }

  return {
    async start(listener) {
      stopSession()
      const video = videoElement()
      if (!video) throw new Error('scanner: the video element is not on the page')
      const frames = await (decoder ??= deps.decoder())
      const stream = await deps.camera.open()
      video.srcObject = stream.media
      try {
        await video.play()
      } catch (error) {
        stream.stop()
        video.srcObject = null
        throw error
      }
      const current = { video, stream }
      session = current
      schedule(current, listener, frames)
    },
    async stop() {
      stopSession()
    },
  }
}
