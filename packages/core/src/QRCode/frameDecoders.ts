import type { OVBarcode } from '../Platform/BarcodeScanning'
import type { OVFrameDecoder } from './browserCodeScanner'

// The platform's barcode detector, where the engine has one (not every browser's types know it).
interface DetectedBarcode {
  readonly rawValue: string
  readonly format: string
}
interface BarcodeDetectorInstance {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (): BarcodeDetectorInstance
  getSupportedFormats(): Promise<string[]>
}

// Frames are read at most this wide or high: enough for a code that fills the window.
const MAX_FRAME_SIDE = 1280

async function platformDetector(): Promise<OVFrameDecoder | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return undefined
  try {
    if ((await Detector.getSupportedFormats()).length === 0) return undefined
  } catch {
    return undefined
  }
  const detector = new Detector()
  return {
    async detect(video) {
      const found = await detector.detect(video)
      return found.map((code): OVBarcode => ({ rawValue: code.rawValue, format: code.format }))
    },
  }
}

/** ZXing over a canvas copy of the frame; the library is loaded with the first scanner. */
async function zxingDetector(): Promise<OVFrameDecoder> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, ChecksumException, FormatException, NotFoundException }] =
    await Promise.all([import('@zxing/browser'), import('@zxing/library')])
  const reader = new BrowserMultiFormatReader()
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw new Error('scanner: no 2d context')
  return {
    async detect(video) {
      const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight, 1))
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale))
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale))
      context.drawImage(video, 0, 0, canvas.width, canvas.height)
      try {
        const result = reader.decodeFromCanvas(canvas)
        return [{ rawValue: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] }]
      } catch (error) {
        // ZXing reports a frame without a (readable) code by throwing.
        if (
          error instanceof NotFoundException ||
          error instanceof ChecksumException ||
          error instanceof FormatException
        ) {
          return []
        }
        throw error
      }
    },
  }
}

/** The engine's own barcode detector where it has one, else ZXing. */
export async function defaultFrameDecoder(): Promise<OVFrameDecoder> {
  return (await platformDetector()) ?? (await zxingDetector())
}
