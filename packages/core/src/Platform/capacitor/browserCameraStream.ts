import type { CameraStreamPort } from '../CameraStream'

/** The browser's (and the web view's) camera, through `getUserMedia`. */
export const browserCameraStream = {
  async open() {
    const media = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    })
    return { media, stop: () => media.getTracks().forEach((track) => track.stop()) }
  },
} satisfies CameraStreamPort
