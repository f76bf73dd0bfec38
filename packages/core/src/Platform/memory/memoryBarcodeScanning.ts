import type { BarcodeScanningPort, OVBarcode, OVBarcodeListener } from '../BarcodeScanning'

/**
 * A scanner for tests: `show` hands codes to the running listener; `events` records starts and stops.
 * A start fails with `startFailure` when one is given.
 */
export function memoryBarcodeScanning(options: { available?: boolean; startFailure?: Error } = {}) {
  let listener: OVBarcodeListener | undefined
  const events: ('start' | 'stop')[] = []
  const scanner = {
    events,
    get running() {
      return listener !== undefined
    },
    show(codes: readonly OVBarcode[]) {
      listener?.(codes)
    },
    isAvailable: () => options.available ?? true,
    async start(next: OVBarcodeListener) {
      events.push('start')
      if (options.startFailure) throw options.startFailure
      listener = next
    },
    async stop() {
      events.push('stop')
      listener = undefined
    },
  }
  return scanner satisfies BarcodeScanningPort
}
