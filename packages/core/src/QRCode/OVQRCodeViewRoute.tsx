import { lazyScreen, OVRoute } from '../Routing/OVRoute'

import type { ReactNode } from 'react'

import type { OVBarcode } from '../Platform/BarcodeScanning'
import type { OVRoutePage } from '../Routing/OVRoute'
import type { OVCodeScannedCallback } from './OVQRCodeScannerController'

const QRCodeScreen = lazyScreen(
  () => import('./OVQRCodeView'),
  (module) => module.OVQRCodeView,
)

/** Black at 0.65, as 32-bit ARGB. */
const DEFAULT_BACKGROUND_COLOR = 0xa6000000

export class OVQRCodeViewRouteArgs {
  constructor(
    /** Shown at the top of the page; none leaves the camera the whole page. */
    readonly appbar?: ReactNode,
    /** Never read. */
    readonly scanArea?: number,
    /** Receives each detected code; true accepts it and closes the page with it. */
    readonly onCodeScanned?: OVCodeScannedCallback,
    /** As 32-bit ARGB; stored, not painted. */
    readonly backgroundColor: number = DEFAULT_BACKGROUND_COLOR,
  ) {}

  /** The callback takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof OVQRCodeViewRouteArgs &&
      other.appbar === this.appbar &&
      other.scanArea === this.scanArea &&
      other.backgroundColor === this.backgroundColor
    )
  }

  toString(): string {
    const present = (value: unknown, text: string) => (value == null ? 'null' : text)
    return (
      `OVQRCodeViewRouteArgs{appbar: ${present(this.appbar, 'element')}, ` +
      `scanArea: ${present(this.scanArea, String(this.scanArea))}, ` +
      `onCodeScanned: ${present(this.onCodeScanned, 'callback')}, ` +
      `backgroundColor: Color(0x${this.backgroundColor.toString(16).padStart(8, '0')})}`
    )
  }
}

/**
 * The QR code scanner page: resolves with the code its callback accepted, or with none when the
 * user goes back. It neither asks for the camera permission nor explains a refusal: the opener does.
 */
export class OVQRCodeViewRoute extends OVRoute<OVQRCodeViewRouteArgs, OVBarcode> {
  static readonly page: OVRoutePage<OVQRCodeViewRoute> = {
    name: 'OVQRCodeViewRoute',
    path: '/qr_code',
    build: (route) => <QRCodeScreen args={route.args} />,
  }

  constructor(appbar?: ReactNode, onCodeScanned?: OVCodeScannedCallback) {
    super(OVQRCodeViewRoute.page, new OVQRCodeViewRouteArgs(appbar, undefined, onCodeScanned))
  }
}
