import type { OVMediaFile, PhotoPickerPort } from '../PhotoPicker'

/** A picked file whose read answers the bytes, or fails with the error given instead. */
export function memoryMediaFile(path: string, content: Uint8Array | Error): OVMediaFile {
  return {
    path,
    async read() {
      if (content instanceof Error) throw content
      return content
    },
  }
}

export interface MemoryPhotoPickerOptions {
  /** What the camera answers; none is a cancel. */
  camera?: OVMediaFile
  /** What the library offers; a single pick takes the first. */
  library?: readonly OVMediaFile[]
}

/** A picker that answers what it is given; `calls` records each pick in order. */
export function memoryPhotoPicker(options: MemoryPhotoPickerOptions = {}) {
  const calls: string[] = []
  return {
    calls,
    async takePhoto() {
      calls.push('camera')
      return options.camera ?? null
    },
    async choosePhotos(multiple: boolean) {
      calls.push(multiple ? 'library multiple' : 'library single')
      const files = [...(options.library ?? [])]
      return multiple ? files : files.slice(0, 1)
    },
  } satisfies PhotoPickerPort & { calls: string[] }
}
