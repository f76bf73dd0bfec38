import { qrModules } from '../fixtures/testImages'

import type { Page } from '@playwright/test'

/**
 * The page's camera becomes a canvas that shows the QR code of `text` on white, as large as fits,
 * redrawn so that the stream keeps going. Set before the page loads.
 */
export async function cameraShowingQrCode(app: Page, text: string): Promise<void> {
  await app.addInitScript((rows: string[]) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 480
      const context = canvas.getContext('2d')!
      const size = Math.min(12, Math.floor(400 / rows.length))
      const left = (640 - rows.length * size) / 2
      const top = (480 - rows.length * size) / 2
      const draw = () => {
        context.fillStyle = '#fff'
        context.fillRect(0, 0, 640, 480)
        context.fillStyle = '#000'
        rows.forEach((row, y) =>
          [...row].forEach((cell, x) => cell === '1' && context.fillRect(left + x * size, top + y * size, size, size)),
        )
      }
      draw()
      setInterval(draw, 100)
      return canvas.captureStream(10)
    }
  }, qrModules(text))
}
