import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'

import type { BarcodeScanningPort, OVBarcode, OVBarcodeListener } from '../Platform/BarcodeScanning'

/** What the controller drives: a camera scanner that reports the codes of its frames. */
export type OVCodeScanner = Pick<BarcodeScanningPort, 'start' | 'stop'>

/** Decides whether a scanned code is the one wanted: true closes the scanner with it. */
export type OVCodeScannedCallback = (code: OVBarcode) => Promise<boolean>

export interface OVQRCodeScannerControllerOptions {
  scanner: OVCodeScanner
  onCodeScanned?: OVCodeScannedCallback
  /** The callback accepted the code. */
  onAccepted: (code: OVBarcode) => void
  logger?: OVLoggerMixin
}

/**
 * The scanner page's camera and its handover: the camera runs while the page has the focus, and
 * codes go to the callback one at a time. While an answer is pending every further detection is
 * dropped; a declined code (or a failed callback) lets the next detection through.
 */
export class OVQRCodeScannerController {
  readonly #scanner: OVCodeScanner
  readonly #onCodeScanned?: OVCodeScannedCallback
  readonly #onAccepted: (code: OVBarcode) => void
  readonly #log: OVLoggerMixin
  #wantRunning = false
  #running = false
  #settling: Promise<void> | undefined
  #busy = false

  constructor(options: OVQRCodeScannerControllerOptions) {
    this.#scanner = options.scanner
    this.#onCodeScanned = options.onCodeScanned
    this.#onAccepted = options.onAccepted
    this.#log = options.logger ?? new OVLoggerMixin('OVQRCodeView')
  }

  get running(): boolean {
    return this.#running
  }

  /**
   * The page became visible in the foreground (true), or was covered, sent away or closed (false).
   */
  setFocused(focused: boolean): void {
    this.#wantRunning = focused
    this.#settle()
  }

  /** Resolves once the camera has reached the state last asked for. */
  whenSettled(): Promise<void> {
    return this.#settling ?? Promise.resolve()
  }

  #settle(): void {
    this.#settling ??= this.#reconcile().finally(() => {
      this.#settling = undefined
    })
  }

  // One start or stop at a time; focus changes made meanwhile are caught up with afterwards.
  async #reconcile(): Promise<void> {
    while (this.#wantRunning !== this.#running) {
      if (this.#wantRunning) {
        try {
          await this.#scanner.start(this.#onCodes)
          this.#running = true
        } catch (error) {
          // No camera (refused, missing, busy): the page stays as it is until it gains focus again.
          this.#log.logMessage('scanner: the camera did not start: ' + String(error))
          this.#wantRunning = false
        }
      } else {
        try {
          await this.#scanner.stop()
        } catch (error) {
          this.#log.logMessage('scanner: the camera did not stop: ' + String(error))
        }
        this.#running = false
      }
    }
  }

  readonly #onCodes: OVBarcodeListener = (codes) => {
    if (this.#busy) return
    // A frame without a code is no detection: it must not hold the handover.
    const code = codes[0]
    if (!code) return
    this.#busy = true
    // Without a callback nothing is ever handed over, and the flag stays set.
    const callback = this.#onCodeScanned
    if (callback) void this.#handOver(callback, code)
  }

  async #handOver(callback: OVCodeScannedCallback, code: OVBarcode): Promise<void> {
    let accepted = false
    try {
      accepted = await callback(code)
    } catch (error) {
      this.#log.logMessage('scanner: the code callback failed: ' + String(error))
    }
    if (accepted) {
      this.#onAccepted(code)
      return
    }
    this.#busy = false
  }
}
