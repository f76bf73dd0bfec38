import type { CameraStreamPort } from '../CameraStream'

/** A camera for tests: `opened` and `stopped` count the streams opened and let go. */
export function memoryCameraStream(options: { failure?: Error } = {}) {
  const camera = {
    opened: 0,
    stopped: 0,
    async open() {
      if (options.failure) throw options.failure
      camera.opened++
      // Nothing plays it in tests: the scanner's video is a stand-in too.
      return { media: {} as MediaStream, stop: () => void camera.stopped++ }
    },
  }
  return camera satisfies CameraStreamPort
}
