/*
 * Shows one photo in a cropper and closes the route with the chosen rectangle as JPEG bytes.
 * Loading the photo reports its laid-out size, which without a fixed ratio also becomes the first
 * crop size and brings up the corner handles. A handle drag keeps its starting values in a ref and
 * writes a new crop size on each move, while the cropper reports the matching image pixels as the
 * area. Confirming cuts that area out of the original bytes, so it stays disabled until the first
 * report.
 */
import { useRef, useState } from 'react'

import { IonPage } from '@ionic/react'
import Cropper from 'react-easy-crop'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { cropToJpeg } from '../../Media/canvasImageCodec'
import { useRouteContext } from '../../Routing/OVScreenContextReact'
import { OVKitColors } from '../OVKitColors'
import { EditorTopBar, editorPageStyle } from './OVEditorChrome'
import { resizedCropSize } from './OVPhotoCropGeometry'
import { useObjectUrl } from './useObjectUrl'

import type { PointerEvent } from 'react'
import type { Area, Point } from 'react-easy-crop'

import type { OVSize } from '../ResponsiveBuilder/DeviceSize'
import type { OVCropCorner } from './OVPhotoCropGeometry'
import type { OVPhotoCropViewRoute } from './OVPhotoCropViewRoute'

const CORNERS: readonly OVCropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight']
const HANDLE = 28
// The crop comes back as JPEG at this quality.
const QUALITY = 90

/**
 * The cropper: the photo under a rectangle of any proportions, which the corner handles resize and
 * the photo moves and zooms beneath; with an aspect ratio the rectangle keeps it and has no handles.
 * Confirm closes with the rectangle's pixels as JPEG.
 */
export function OVPhotoCropView({
  imageData,
  aspectRatio = null,
}: {
  imageData: Uint8Array
  aspectRatio?: number | null
}) {
  // A ratio of zero or below counts as none: null, 0 and -1 all leave the rectangle free, while
  // 1.5 locks it.
  const fixed = aspectRatio !== null && aspectRatio > 0
  const context = useRouteContext<OVPhotoCropViewRoute>()
  const url = useObjectUrl(imageData)
  const texts = OrvaneCoreLocalization.current
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(1)
  const [photo, setPhoto] = useState<OVSize>()
  // Stays undefined with a fixed ratio, which is what keeps the corner handles off the screen.
  const [cropSize, setCropSize] = useState<OVSize>()
  const [area, setArea] = useState<Area>()
  const [busy, setBusy] = useState(false)
  // A ref is enough because starting or ending a drag changes nothing on screen; the redraw comes
  // from the crop size state.
  const drag = useRef<{ id: number; corner: OVCropCorner; x: number; y: number; start: OVSize }>(undefined)

  const confirm = async () => {
    if (!area || busy) return
    setBusy(true)
    try {
      // After a successful close busy stays set, so confirm can't run again while the screen
      // leaves. Only a failure clears it, which lets the user try once more with the same
      // rectangle.
      context.close(await cropToJpeg(imageData, area, QUALITY))
    } catch (error) {
      console.error('crop: the photo could not be cut', error)
      setBusy(false)
    }
  }

  const startResize = (corner: OVCropCorner) => (event: PointerEvent<HTMLDivElement>) => {
    if (!cropSize) return
    event.stopPropagation()
    // Capture keeps the moves and the release coming to this handle after the pointer has left its
    // small circle.
    event.currentTarget.setPointerCapture(event.pointerId)
    // A press on a second handle replaces the running drag, and the first pointer's moves are then
    // ignored because its id no longer matches.
    drag.current = { id: event.pointerId, corner, x: event.clientX, y: event.clientY, start: cropSize }
  }
  const resize = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (current?.id !== event.pointerId || !photo) return
    event.stopPropagation()
    // The limit is the photo as zoomed, not as laid out: 300 by 200 at zoom 2 lets the rectangle
    // reach 600 by 400.
    const bounds = { width: photo.width * zoom, height: photo.height * zoom }
    // Works from the size and position at the start of the drag, since adding each total distance
    // to the last size would count it repeatedly. From 300 by 200, the bottom right corner moved
    // by (-20, -10) gives 260 by 180.
    setCropSize(
      resizedCropSize(current.start, current.corner, event.clientX - current.x, event.clientY - current.y, bounds),
    )
  }
  // Serves release and cancel alike: the rectangle keeps its last size, and a pointer that doesn't
  // own the drag can't end it.
  const endResize = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === event.pointerId) drag.current = undefined
  }

  return (
    <IonPage id="ov-photo-crop-view" style={editorPageStyle}>
      <EditorTopBar
        cancelLabel={texts.general_cancel}
        confirmLabel={texts.general_confirm}
        confirmDisabled={!area || busy}
        onCancel={() => context.close()}
        onConfirm={() => void confirm()}
      />
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          marginBottom: 'var(--ion-safe-area-bottom, 0px)',
        }}
      >
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            maxZoom={5}
            cropSize={fixed ? undefined : cropSize}
            aspect={fixed ? aspectRatio : undefined}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
            onMediaLoaded={({ width, height }) => {
              setPhoto({ width, height })
              // The free rectangle starts out covering the whole photo.
              if (!fixed) setCropSize({ width, height })
            }}
          />
        )}
        {cropSize &&
          CORNERS.map((corner) => (
            <div
              key={corner}
              data-ov-crop-handle={corner}
              onPointerDown={startResize(corner)}
              onPointerMove={resize}
              onPointerUp={endResize}
              onPointerCancel={endResize}
              style={{
                position: 'absolute',
                width: HANDLE,
                height: HANDLE,
                left: `calc(50% ${corner.endsWith('Left') ? '-' : '+'} ${cropSize.width / 2}px - ${HANDLE / 2}px)`,
                top: `calc(50% ${corner.startsWith('top') ? '-' : '+'} ${cropSize.height / 2}px - ${HANDLE / 2}px)`,
                borderRadius: '50%',
                background: OVKitColors.white,
                boxShadow: 'var(--ov-kit-crop-handle-shadow)',
                touchAction: 'none',
                zIndex: 2,
              }}
            />
          ))}
      </div>
    </IonPage>
  )
}
