/*
 * Wires the controller, the carousel and the zoom into one screen. The controller owns the photos
 * and the current index, and each change publishes a new snapshot that re-renders the page view
 * and the strip. Thumbnail taps only move the carousel; the index follows when the page change
 * comes back through `showPage`. Crop and draw open another route with the current photo's bytes
 * and hand the result to the controller. Confirm closes with the controller's result, cancel with
 * nothing.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react'

import { IonPage } from '@ionic/react'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { handleMediaError } from '../../Media/handleMediaError'
import { OVMediaManager } from '../../Media/OVMediaManager'
import { OVMediaSource } from '../../Media/OVMediaSource'
import { OVSnackBarHost } from '../../Media/OVSnackBarHost'
import { OVSnackBarMessenger } from '../../Media/OVSnackBarMessenger'
import { useRouteContext } from '../../Routing/OVScreenContextReact'
import { OVCarouselController } from '../Carousel/OVCarouselController'
import { OVActionsSheet } from '../OVActionsSheet'
import { OVKitColors } from '../OVKitColors'
import { getValueForScreenType } from '../ResponsiveBuilder/DeviceSize'
import { useMediaQuery } from '../ResponsiveBuilder/useMediaQuery'
import { EditorTextButton, EditorTopBar, OVEditorTheme, editorPageStyle } from './OVEditorChrome'
import { OVPhotoCropViewRoute } from './OVPhotoCropViewRoute'
import { OVPhotoDrawEditorRoute, OVPhotoDrawEditorRouteArgs } from './OVPhotoDrawEditorRoute'
import { OVPhotoEditorController } from './OVPhotoEditorController'
import { OVPhotoPageView } from './OVPhotoPageView'
import { OVPhotoThumbnailStrip } from './OVPhotoThumbnailStrip'
import { OVPhotoZoomController } from './OVPhotoZoomController'

import type { OVPhotoEditorRoute, OVPhotoEditorRouteArgs } from './OVPhotoEditorRoute'

export interface OVPhotoEditorProps {
  args: OVPhotoEditorRouteArgs
  /**
   * Read on the first render only, when the controller is built; a different manager passed later
   * has no effect.
   */
  media?: OVMediaManager
}

/**
 * The multi-photo editor over the photos about to be sent: swipe, zoom, crop, draw, undo, delete,
 * reorder and add up to the maximum. Confirm closes with every photo's bytes in the order shown;
 * cancel (or deleting the only photo) closes with nothing.
 */
export function OVPhotoEditor({ args, media = OVMediaManager.shared }: OVPhotoEditorProps) {
  const context = useRouteContext<OVPhotoEditorRoute>()
  const screen = useMediaQuery(context.router.media)
  const tablet = getValueForScreenType(screen, { mobile: false, tablet: true })
  const texts = OrvaneCoreLocalization.current
  // The lazy initialiser keeps one carousel for the life of the screen. A new one per render would
  // lose the page position and the listeners.
  const [carousel] = useState(() => new OVCarouselController())
  const [zoom] = useState(() => new OVPhotoZoomController())
  // Built once from the first `args`. Later renders with other images do not reset the photos, so
  // edits survive re-renders.
  const [editor] = useState(
    () =>
      new OVPhotoEditorController(args.images, args.maxPhotos, {
        media,
        onMediaError: handleMediaError,
        showLimitPrompt: () => void OVSnackBarMessenger.shared.show(context, args.limitMessage(args.maxPhotos)),
      }),
  )
  // This depends on `getSnapshot` returning the same object until the controller replaces it; a
  // fresh object per call would make React re-render endlessly.
  const { photos, currentIndex } = useSyncExternalStore(editor.subscribe, editor.getSnapshot)
  // Undefined when no photos were given, which is why the tools are disabled and the handlers
  // check it again.
  const current = photos[currentIndex]

  // After the first frame, so that the snack-bar host is there to show it.
  useEffect(() => {
    // Cancelling the frame on unmount keeps the prompt from showing for a closed screen. The
    // controller also remembers that it has prompted, so a repeated effect does not prompt twice.
    const frame = requestAnimationFrame(() => editor.showStartPrompt())
    return () => cancelAnimationFrame(frame)
  }, [editor])

  const animateToIndex = (index: number) => carousel.animateToPage(index)
  // Kept stable because the page view subscribes to page changes in an effect that depends on it;
  // a new function per render would resubscribe each time.
  const showPage = useCallback((index: number) => editor.showPage(index), [editor])

  const cancel = () => context.close()
  const confirm = () => context.close(editor.result())

  const addImage = () =>
    void OVActionsSheet.showThemedCupertinoModalSheet(
      [
        {
          child: texts.general_take_photo,
          onPressed: (sheet) => {
            // Not awaited, so the sheet closes while the pick is still running. `addFrom` catches
            // pick and decode failures itself and passes them to `handleMediaError`.
            void editor.addFrom(OVMediaSource.camera, context)
            sheet.close()
          },
        },
        {
          child: texts.general_chose_from_album,
          onPressed: (sheet) => {
            void editor.addFrom(OVMediaSource.library, context)
            sheet.close()
          },
        },
      ],
      { child: texts.general_cancel, onPressed: (sheet) => sheet.close() },
      context,
      { title: texts.general_select_image_source },
    )

  // Crop and draw change the photo they started on, whatever happens meanwhile.
  const crop = async () => {
    if (!current) return
    zoom.reset()
    // The edited bytes go in, not the initial ones, so edits stack: a crop after a drawing cuts
    // the drawn picture.
    const cropped = await context.router.push(new OVPhotoCropViewRoute(current.editedBytes))
    // `current` is the photo captured when the crop began. The controller finds it by id, so a
    // move in the meantime does no harm. Closing the crop without a result leaves the photo as it
    // was.
    if (cropped) editor.replaceEdited(current, cropped)
  }
  const draw = async () => {
    if (!current) return
    const drawn = await context.router.push(
      new OVPhotoDrawEditorRoute(new OVPhotoDrawEditorRouteArgs(current.editedBytes)),
    )
    if (drawn) editor.replaceEdited(current, drawn)
  }
  const remove = () => {
    // The controller answers 'close' without removing anything when one photo is left, so the
    // editor never shows an empty page after a delete.
    if (editor.deleteCurrent() === 'close') context.close()
  }
  const reorder = (oldSlot: number, newSlot: number) => {
    const moved = editor.reorder(oldSlot, newSlot)
    // The controller has already made the moved photo current, but the carousel knows nothing of
    // it and has to be sent to the new index. Null means that nothing moved.
    if (moved !== null) animateToIndex(moved)
  }

  const tool = { flex: 1 }
  return (
    <IonPage id="ov-photo-editor" style={editorPageStyle}>
      <EditorTopBar
        tabletLayout={tablet}
        cancelLabel={texts.general_cancel}
        confirmLabel={args.confirmTitle}
        onCancel={cancel}
        onConfirm={confirm}
      />
      <OVPhotoPageView photos={photos} carousel={carousel} zoom={zoom} onPage={showPage} />
      <div role="toolbar" style={{ display: 'flex', background: OVEditorTheme.bar, flex: '0 0 auto' }}>
        {tablet && <EditorTextButton label={texts.general_cancel} onClick={cancel} style={tool} />}
        <EditorTextButton
          label={texts.imageEditor_undo}
          disabled={!current?.isModified}
          onClick={() => current && editor.undo(current)}
          style={tool}
        />
        <EditorTextButton label={texts.imageEditor_draw} disabled={!current} onClick={() => void draw()} style={tool} />
        <EditorTextButton label={texts.imageEditor_crop} disabled={!current} onClick={() => void crop()} style={tool} />
        <EditorTextButton
          label={texts.general_delete}
          color={OVKitColors.red}
          disabled={!current}
          onClick={remove}
          style={tool}
        />
        {tablet && (
          <EditorTextButton label={args.confirmTitle} color={OVEditorTheme.accent} onClick={confirm} style={tool} />
        )}
      </div>
      <div style={{ background: OVEditorTheme.page, paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
        <OVPhotoThumbnailStrip
          photos={photos}
          currentIndex={currentIndex}
          maxPhotos={editor.maxPhotos}
          canAdd={editor.canAdd}
          onTap={animateToIndex}
          onAdd={addImage}
          onReorder={reorder}
        />
      </div>
      <OVSnackBarHost bottom={120} background="var(--ov-kit-editor-snack-bar)" color={OVEditorTheme.dark} />
    </IonPage>
  )
}
