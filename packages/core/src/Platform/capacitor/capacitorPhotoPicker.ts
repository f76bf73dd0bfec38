import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera'

import type { MediaResult } from '@capacitor/camera'

import type { OVMediaFile, PhotoPickerPort } from '../PhotoPicker'

// The plugin rejects a cancelled picker: with these codes on the devices, and with these messages
// from the browser's file input.
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'])
const CANCEL_MESSAGES = new Set(['User cancelled photos app', 'No file selected', 'No files selected'])

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  return (
    (typeof code === 'string' && CANCEL_CODES.has(code)) ||
    (typeof message === 'string' && CANCEL_MESSAGES.has(message))
  )
}

// `webPath` can be fetched on every platform (a blob address in the browser, the web view's file
// address on the devices); `uri` is the file's own path where there is one.
function mediaFile(result: MediaResult): OVMediaFile | null {
  const address = result.webPath
  if (address === undefined) return null
  return {
    path: result.uri ?? address,
    async read() {
      const response = await fetch(address)
      if (!response.ok) throw new Error(`read failed (${response.status}): ${address}`)
      return new Uint8Array(await response.arrayBuffer())
    },
  }
}

async function orNothingWhenCancelled<T>(pick: () => Promise<T>, nothing: T): Promise<T> {
  try {
    return await pick()
  } catch (error) {
    if (isCancel(error)) return nothing
    throw error
  }
}

/** The camera plugin's picker; in the browser it is a file input. */
export const capacitorPhotoPicker = {
  takePhoto: () =>
    orNothingWhenCancelled(async () => {
      // Full size and the plugin's own quality: shrinking is left to the upload step.
      const result = await Camera.takePhoto({
        cameraDirection: CameraDirection.Rear,
        includeMetadata: true,
        webUseInput: true,
      })
      return mediaFile(result)
    }, null),
  choosePhotos: (multiple) =>
    orNothingWhenCancelled(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: multiple,
        webUseInput: true,
      })
      const files = results.map(mediaFile).filter((file) => file !== null)
      return multiple ? files : files.slice(0, 1)
    }, []),
} satisfies PhotoPickerPort
