import { useEffect, useMemo, useRef, useState } from 'react'

import { IonPage } from '@ionic/react'

import { defaultPlatform } from '../Platform/defaultPlatform'
import { useRouteContext } from '../Routing/OVScreenContextReact'
import { useMediaQuery } from '../UI/ResponsiveBuilder/useMediaQuery'
import { browserCodeScanner } from './browserCodeScanner'
import { defaultFrameDecoder } from './frameDecoders'
import { OVQRCodeScannerController } from './OVQRCodeScannerController'
import { QrScannerOverlay } from './QrScannerOverlay'
import { scannerCutOutSize, scannerOverlayShape } from './QrScannerOverlayShape'

import type { BarcodeScanningPort } from '../Platform/BarcodeScanning'
import type { OVCodeScanner } from './OVQRCodeScannerController'
import type { OVQRCodeViewRoute, OVQRCodeViewRouteArgs } from './OVQRCodeViewRoute'

// The device's scanner draws its preview behind the web view: while it runs, the app's own
// backgrounds go see-through so that the preview shows around the overlay.
const SEE_THROUGH = 'ov-native-scanner'
const SEE_THROUGH_STYLE = `
html.${SEE_THROUGH}, html.${SEE_THROUGH} body, html.${SEE_THROUGH} ion-app, html.${SEE_THROUGH} #ov-qr-code-view {
  background: transparent !important;
  --ion-background-color: transparent;
}`

function seeThrough(port: BarcodeScanningPort): OVCodeScanner {
  return {
    async start(listener) {
      if (!document.getElementById(SEE_THROUGH)) {
        const style = document.createElement('style')
        style.id = SEE_THROUGH
        style.textContent = SEE_THROUGH_STYLE
        document.head.append(style)
      }
      await port.start(listener)
      document.documentElement.classList.add(SEE_THROUGH)
    },
    async stop() {
      document.documentElement.classList.remove(SEE_THROUGH)
      await port.stop()
    },
  }
}

// The strips over the system insets outside the safe area: as dark as the overlay beside them.
const STRIP = 'var(--ov-veil-dark)'

export interface OVQRCodeViewProps {
  args?: OVQRCodeViewRouteArgs
  /** The device's scanner; the browser's camera and decoders where it has none. */
  nativeScanner?: BarcodeScanningPort
}

/**
 * The scanner page: the back camera's preview under a dimmed overlay with a clear, framed window.
 * The camera runs while the page is shown in the foreground; every code goes to the callback, one
 * at a time, and the first it accepts closes the page.
 */
export function OVQRCodeView({ args, nativeScanner = defaultPlatform.barcodeScanning() }: OVQRCodeViewProps) {
  const context = useRouteContext<OVQRCodeViewRoute>()
  const media = useMediaQuery(context.router.media)
  const videoRef = useRef<HTMLVideoElement>(null)
  const [native] = useState(() => nativeScanner.isAvailable())
  const [controller] = useState(
    () =>
      new OVQRCodeScannerController({
        scanner: native
          ? seeThrough(nativeScanner)
          : browserCodeScanner(() => videoRef.current, {
              camera: defaultPlatform.cameraStream(),
              decoder: defaultFrameDecoder,
            }),
        onCodeScanned: args?.onCodeScanned,
        onAccepted: (code) => context.close(code),
      }),
  )

  useEffect(() => {
    const update = () =>
      controller.setFocused(context.router.top.context === context && document.visibilityState !== 'hidden')
    const stopHearingRouter = context.router.changes.on(update)
    document.addEventListener('visibilitychange', update)
    update()
    return () => {
      stopHearingRouter()
      document.removeEventListener('visibilitychange', update)
      controller.setFocused(false)
    }
  }, [context, controller])

  const cutOutSize = scannerCutOutSize(media)
  const shape = useMemo(() => scannerOverlayShape(cutOutSize), [cutOutSize])
  const inset = media.padding
  const appbar = args?.appbar

  return (
    <IonPage id="ov-qr-code-view" style={{ background: native ? 'transparent' : 'var(--ov-black)' }}>
      {appbar}
      <div style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden' }}>
        {!native && (
          <video
            ref={videoRef}
            muted
            playsInline
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            top: appbar ? 0 : inset.top,
            left: inset.left,
            right: inset.right,
            bottom: inset.bottom,
          }}
        >
          <QrScannerOverlay shape={shape} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: inset.bottom, background: STRIP }} />
        <div
          style={{ position: 'absolute', left: 0, top: 0, bottom: inset.bottom, width: inset.left, background: STRIP }}
        />
        <div
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: inset.bottom,
            width: inset.right,
            background: STRIP,
          }}
        />
      </div>
    </IonPage>
  )
}
