/*
 * Lets the user draw on a photo and closes the route with the flattened result. One tools object
 * holds the pen and the open panel, and one painter holds the strokes; both live as long as the
 * screen. The buttons and the panel subscribe to the tools, while the canvas reads the current pen
 * through a getter, so choosing a pen doesn't render the whole editor. The canvas also gives the
 * painter its on-screen copy and reports readiness, which must happen before confirm can flatten.
 */
import { useState, useSyncExternalStore } from 'react'

import { IonPage } from '@ionic/react'

import { OVLoadingHUDManager } from '../../Common/OVLoadingHUDManager'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { canvasImageDecoder } from '../../Media/canvasImageCodec'
import { useRouteContext } from '../../Routing/OVScreenContextReact'
import { OVKitColors } from '../OVKitColors'
import { getValueForScreenType } from '../ResponsiveBuilder/DeviceSize'
import { useMediaQuery } from '../ResponsiveBuilder/useMediaQuery'
import { drawingColors, drawingWidths, OVImageDrawingPainter } from './OVDrawing'
import { canvasFlatSurface, flattenDrawing, saveDrawing } from './OVDrawingFlattening'
import { OVDrawingTools } from './OVDrawingTools'
import { EditorTextButton, EditorTopBar, OVEditorTheme, editorPageStyle } from './OVEditorChrome'
import { OVPhotoDrawingCanvas } from './OVPhotoDrawingCanvas'

import type { OVImageDecoder } from '../../Media/OVImageCodec'
import type { OVPhotoDrawEditorRoute } from './OVPhotoDrawEditorRoute'

export interface OVPhotoDrawEditorProps {
  /** The photo, encoded (JPEG or PNG). */
  imageData: Uint8Array
  /**
   * Used both for the on-screen copy and for the full-size result. Pass the same object on every
   * render: the canvas prepares its copy again whenever the decoder changes.
   */
  decoder?: OVImageDecoder
}

/**
 * React compares the pens by identity, so a change shows only because choose puts a new pen in
 * place of the old one. Altering a pen in place would leave the buttons stale.
 */
function usePen(tools: OVDrawingTools) {
  return useSyncExternalStore(tools.subscribePen, tools.getPen)
}

/** A filled circle ringed in white. */
function Dot({ diameter, color, ring }: { diameter: number; color: string; ring: number }) {
  // The ring lies inside the diameter because of the border-box sizing: a diameter of 25 with a
  // ring of 2 leaves 21 of colour.
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: color,
        border: `${ring}px solid ${OVKitColors.white}`,
        boxSizing: 'border-box',
        flex: '0 0 auto',
      }}
    />
  )
}

function ColorButton({ tools, label }: { tools: OVDrawingTools; label: string }) {
  const pen = usePen(tools)
  return (
    <EditorTextButton label={label} onClick={() => tools.selectTool('color')} style={{ flex: 1 }}>
      {label}
      <Dot diameter={25} color={pen.color} ring={2} />
    </EditorTextButton>
  )
}

/**
 * The dot previews the pen at its layout width, with a ring of a tenth of that: width 30 gets a
 * ring of 3, width 5 one of 0.5.
 */
function WidthButton({ tools, label }: { tools: OVDrawingTools; label: string }) {
  const pen = usePen(tools)
  return (
    <EditorTextButton label={label} onClick={() => tools.selectTool('width')} style={{ flex: 1 }}>
      {label}
      <Dot diameter={pen.width} color={pen.color} ring={pen.width / 10} />
    </EditorTextButton>
  )
}

/**
 * Equal flex shares let the same cell style serve both panels, though one has seven buttons and
 * the other six.
 */
const cell = { flex: 1, height: '100%', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }

function ToolPanel({ tools }: { tools: OVDrawingTools }) {
  // Selecting the panel that is already open still emits, but the snapshot is the same string, so
  // React has nothing to redraw.
  const tool = useSyncExternalStore(tools.subscribeTool, tools.getTool)
  // The width panel needs the pen too, because its dots take on the current colour.
  const pen = usePen(tools)
  return (
    <div role="toolbar" style={{ display: 'flex', height: 58, padding: 2, boxSizing: 'border-box', flex: '0 0 auto' }}>
      {tool === 'width'
        ? drawingWidths.map((width) => (
            <button
              key={width}
              type="button"
              aria-label={String(width)}
              style={cell}
              onClick={() => tools.choose({ width })}
            >
              <Dot diameter={width} color={pen.color} ring={width / 10} />
            </button>
          ))
        : drawingColors.map((color) => (
            <button key={color} type="button" aria-label={color} style={cell} onClick={() => tools.choose({ color })}>
              <Dot diameter={25} color={color} ring={2} />
            </button>
          ))}
    </div>
  )
}

/**
 * The drawing editor: freehand strokes over one photo in seven colours and six widths. Confirm
 * closes with the photo flattened at its full size as PNG; cancel closes with nothing.
 */
export function OVPhotoDrawEditor({ imageData, decoder = canvasImageDecoder }: OVPhotoDrawEditorProps) {
  const context = useRouteContext<OVPhotoDrawEditorRoute>()
  const media = useMediaQuery(context.router.media)
  // Decides where cancel and confirm appear: in the top bar on a phone, at the two ends of the
  // tool row on a tablet.
  const tablet = getValueForScreenType(media, { mobile: false, tablet: true })
  const [tools] = useState(() => new OVDrawingTools())
  // Adding strokes mutates this object without a render. It has to stay the same instance, since
  // the canvas records into it and confirm flattens from it.
  const [painter] = useState(() => new OVImageDrawingPainter())
  // The setter goes to the canvas as it is because its identity never changes. An inline callback
  // would be new on each render and make the canvas decode the photo again.
  const [ready, setReady] = useState(false)
  const [saving, setSaving] = useState(false)
  const texts = OrvaneCoreLocalization.current

  const cancel = () => context.close()
  // The widths scale by the on-screen copy: until it exists there is nothing to flatten against.
  const confirmDisabled = !ready || saving
  const confirm = async () => {
    // Flattening without the on-screen copy would throw in the painter, so the handler checks the
    // same condition that disables the buttons.
    if (confirmDisabled) return
    setSaving(true)
    const hud = OVLoadingHUDManager.shared
    const closed = await saveDrawing({
      showHud: () => hud.showHud(),
      hideHud: () => hud.hideHud(),
      // Decodes the original bytes again rather than enlarging the on-screen copy. With a copy of
      // 300 by 200 and a photo of 3000 by 2000, a line of width 10 is painted 100 wide.
      flatten: () => flattenDrawing(imageData, painter, { decoder, surface: canvasFlatSurface }),
      close: (png) => context.close(png),
    })
    // A failed flattening or a refused close enables confirm again, with the strokes still in the
    // painter. After a successful close it stays disabled.
    if (!closed) setSaving(false)
  }

  return (
    <IonPage id="ov-photo-draw-editor" style={editorPageStyle}>
      <EditorTopBar
        tabletLayout={tablet}
        cancelLabel={texts.general_cancel}
        confirmLabel={texts.general_confirm}
        confirmDisabled={confirmDisabled}
        onCancel={cancel}
        onConfirm={() => void confirm()}
      />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        }}
      >
        <OVPhotoDrawingCanvas
          imageData={imageData}
          painter={painter}
          penProvider={tools.getPen}
          decoder={decoder}
          onReady={setReady}
        />
        <div style={{ display: 'flex', background: OVEditorTheme.bar, flex: '0 0 auto' }}>
          {tablet && <EditorTextButton label={texts.general_cancel} onClick={cancel} style={{ flex: 1 }} />}
          <ColorButton tools={tools} label={texts.general_color} />
          <WidthButton tools={tools} label={texts.general_width} />
          {tablet && (
            <EditorTextButton
              label={texts.general_confirm}
              color={OVEditorTheme.accent}
              disabled={confirmDisabled}
              onClick={() => void confirm()}
              style={{ flex: 1 }}
            />
          )}
        </div>
        <ToolPanel tools={tools} />
      </div>
    </IonPage>
  )
}
