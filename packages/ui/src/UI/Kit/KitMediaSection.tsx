/*
 * Exercises photo picking, editing, compression and code scanning by hand, and prints what each
 * gave back. The picked photos are held as encoded bytes in one state list that the draw, edit and
 * compress actions start from. An effect turns that list into short descriptions, while each
 * action writes its own outcome into a separate result line.
 */
import { useEffect, useState } from 'react'

import { IonButton } from '@ionic/react'

import {
  handleMediaError,
  OVMediaManager,
  OVMediaSource,
  OVPhotoDrawEditorRoute,
  OVPhotoDrawEditorRouteArgs,
  OVPhotoEditorRoute,
  OVPhotoEditorRouteArgs,
  OVQRCodeViewRoute,
  OVScreenHeader,
  OVSnackBarHost,
  useScreenContext,
} from '@orvane/core'

import { CommonFunction, commonFunctionPhotoDeps } from '../Common/CommonFunction'

// A developer's section of the kit page: its own labels are not translated.

const MAX_PHOTOS = 5

/** "320×240 blue": the picture's size and the strongest channel at its centre. */
async function describePhoto(bytes: Uint8Array): Promise<string> {
  // Decoding rejects for bytes that are no readable picture, and the callers rely on that to tell.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))
  const canvas = document.createElement('canvas')
  canvas.width = 1
  canvas.height = 1
  const context = canvas.getContext('2d')!
  // Copies a single source pixel from the centre onto the 1×1 canvas, so the colour is that
  // pixel's and not an average of the picture.
  context.drawImage(bitmap, bitmap.width / 2, bitmap.height / 2, 1, 1, 0, 0, 1, 1)
  const [r, g, b] = context.getImageData(0, 0, 1, 1).data
  const channels: [string, number][] = [
    ['red', r!],
    ['green', g!],
    ['blue', b!],
  ]
  // The strict comparison keeps the earlier channel on a tie, so a grey pixel of 120, 120, 120
  // reads as "red".
  const [colour] = channels.reduce((best, next) => (next[1] > best[1] ? next : best))
  // Read before close(), which sets the bitmap's width and height to 0.
  const size = `${bitmap.width}×${bitmap.height}`
  bitmap.close()
  return `${size} ${colour}`
}

/** Photo picking, compression, the two editors and the QR code scanner, with what each gave back. */
export function KitMediaSection() {
  const context = useScreenContext()
  const [photos, setPhotos] = useState<Uint8Array[]>([])
  const [described, setDescribed] = useState<string[]>([])
  const [result, setResult] = useState('none')

  useEffect(() => {
    // Decoding may finish after the photos have changed again; the cleanup marks the older run
    // stale so that it can't overwrite the newer descriptions.
    let stale = false
    // Promise.all keeps the order of the photos, but one that fails to decode replaces the whole
    // line with "unreadable".
    void Promise.all(photos.map(describePhoto)).then(
      (lines) => !stale && setDescribed(lines),
      () => !stale && setDescribed(['unreadable']),
    )
    return () => {
      stale = true
    }
  }, [photos])

  const pick = async (source: OVMediaSource) => {
    const media = OVMediaManager.shared
    try {
      const files = await media.getFiles(source, { multiple: true })
      const images = await media.tryProcessImagesDecodesAfterSelection(context, files)
      // Reached only once both steps above succeed, so a failure leaves the photos and the last
      // result as they were. New pictures go after those already shown, using the current list
      // because the user may take long to pick. No images at all counts as 0.
      setPhotos((shown) => [...shown, ...(images ?? [])])
      setResult(`picked: ${images?.length ?? 0}`)
    } catch (error) {
      await handleMediaError(context, error)
    }
  }

  const draw = async () => {
    const first = photos[0]
    if (!first) return
    const drawn = await context.router.push(new OVPhotoDrawEditorRoute(new OVPhotoDrawEditorRouteArgs(first)))
    // Leaving the editor without a picture keeps the photos unchanged.
    if (!drawn) return setResult('drawn: none')
    // The drawing takes the first photo's place and the rest keep theirs.
    setPhotos((shown) => [drawn, ...shown.slice(1)])
    // The second byte of a PNG file is 0x50, the letter P.
    setResult(`drawn: ${drawn[1] === 0x50 ? 'PNG' : 'other'}`)
  }

  const edit = async () => {
    const edited = await context.router.push(
      new OVPhotoEditorRoute(
        new OVPhotoEditorRouteArgs(photos, 'Send', (count) => `At most ${count} photos`, MAX_PHOTOS),
      ),
    )
    if (!edited) return setResult('edited: none')
    // The editor receives the whole list, so its answer replaces the whole list. An empty answer
    // is still an answer: it gives "edited: 0" and disables the buttons that need a photo.
    setPhotos(edited)
    setResult(`edited: ${edited.length}`)
  }

  const compress = async () => {
    const first = photos[0]
    if (!first) return
    // The compressed bytes are only inspected, never put back into the photos, so pressing again
    // starts from the same picture. A JPEG file begins with the bytes 0xff 0xd8.
    const jpeg = await OVMediaManager.shared.compress(first)
    setResult(`compressed: ${jpeg[0] === 0xff && jpeg[1] === 0xd8 ? 'JPEG' : 'other'} ${await describePhoto(jpeg)}`)
  }

  // The shared square photo pick (a profile picture's): the source sheet, the square crop, a JPEG file.
  const pickSquare = () =>
    void CommonFunction.openPhotoSourceDialog(
      context,
      (photo) => {
        // The square photo comes as a file and not as bytes, so it is read first. It goes to the
        // result line alone and does not join the photos.
        void photo.file
          .arrayBuffer()
          .then((buffer) => describePhoto(new Uint8Array(buffer)))
          .then((line) => setResult(`square: ${photo.file.type} ${line}`))
      },
      commonFunctionPhotoDeps(OVMediaManager.shared),
    )

  const scan = async () => {
    const appbar = <OVScreenHeader title="Scan a QR code" />
    const code = await context.router.push(new OVQRCodeViewRoute(appbar, async (scanned) => scanned.rawValue !== ''))
    // Coming back without a code is reported as "none".
    setResult(`scanned: ${code?.rawValue ?? 'none'}`)
  }

  return (
    <section aria-label="Media">
      <h2>Photos</h2>
      <IonButton expand="block" onClick={() => void pick(OVMediaSource.library)}>
        Pick photos
      </IonButton>
      <IonButton expand="block" onClick={() => void pick(OVMediaSource.camera)}>
        Take a photo
      </IonButton>
      <IonButton expand="block" disabled={photos.length === 0} onClick={() => void draw()}>
        Draw on the first photo
      </IonButton>
      <IonButton expand="block" disabled={photos.length === 0} onClick={() => void edit()}>
        Edit the photos
      </IonButton>
      <IonButton expand="block" disabled={photos.length === 0} onClick={() => void compress()}>
        Compress the first photo
      </IonButton>
      <IonButton expand="block" onClick={pickSquare}>
        Pick a square photo
      </IonButton>
      <IonButton expand="block" onClick={() => void scan()}>
        Scan a QR code
      </IonButton>
      {/* The app's own scanner, as the member area opens it: a link or the debug menu's access code. */}
      <IonButton expand="block" onClick={() => void CommonFunction.openQRScanner(context)}>
        Open the app&apos;s QR scanner
      </IonButton>
      <p id="kit-media-photos">photos: {described.join(', ')}</p>
      <p id="kit-media-result">{result}</p>
      <OVSnackBarHost />
    </section>
  )
}
