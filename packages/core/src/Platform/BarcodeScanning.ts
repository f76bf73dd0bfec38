/** One code a scanner recognised, as the scanner delivered it. */
export interface OVBarcode {
  /** The code's text ("" when it is not text). */
  readonly rawValue: string
  /** The symbology, as the scanner names it (QR_CODE, qr_code, …). */
  readonly format: string
  /** Present when the code is a URL bookmark; the scanners that recognise them fill it. */
  readonly urlBookmark?: { readonly url?: string; readonly title?: string }
}

/** Hears the codes of one camera frame; an empty list is a frame without a code. */
export type OVBarcodeListener = (codes: readonly OVBarcode[]) => void

/**
 * A camera code scanner that runs until stopped and reports what it recognises. The device's
 * scanner draws its preview behind the app's web view, so the scanning page must be see-through.
 */
export interface BarcodeScanningPort {
  /** Whether this platform has the scanner (the devices do, the browser doesn't). */
  isAvailable(): boolean
  /** Starts the back camera; resolves once it runs. Fails when the camera can't be had. */
  start(listener: OVBarcodeListener): Promise<void>
  /** Stops the camera; stopping a stopped scanner does nothing. */
  stop(): Promise<void>
}
