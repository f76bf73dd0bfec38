/*
 * Passes barcode scans from the back camera to one listener at a time. Starting replaces the
 * module-wide subscription before the scan begins, and stopping removes it before the scan ends,
 * so both work on the same handle.
 */
import { Capacitor } from '@capacitor/core'
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning'

import type { PluginListenerHandle } from '@capacitor/core'
import type { Barcode } from '@capacitor-mlkit/barcode-scanning'

import type { BarcodeScanningPort, OVBarcode } from '../BarcodeScanning'

function toBarcode(code: Barcode): OVBarcode {
  return { rawValue: code.rawValue ?? '', format: code.format, urlBookmark: code.urlBookmark }
}

let subscription: PluginListenerHandle | undefined

/** ML Kit's scanner; its preview shows behind the web view. No format restriction is passed. */
export const capacitorBarcodeScanning = {
  isAvailable: () => Capacitor.isNativePlatform(),
  async start(listener) {
    // Without this, a second start with no stop between would leave the old listener receiving
    // scans too.
    await subscription?.remove()
    subscription = await BarcodeScanner.addListener('barcodesScanned', (event) =>
      listener(event.barcodes.map(toBarcode)),
    )
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back })
  },
  async stop() {
    const current = subscription
    // Cleared before the first await, so an overlapping stop finds no handle to remove again.
    subscription = undefined
    await current?.remove()
    await BarcodeScanner.stopScan()
  },
} satisfies BarcodeScanningPort
