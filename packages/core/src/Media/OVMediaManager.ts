import { AppVersion } from '../Device/AppVersion'
import { OVDeviceManager } from '../Device/OVDeviceManager'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVPermission } from '../Permission/OVPermission'
import { OVPermissionManager } from '../Permission/OVPermissionManager'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { canvasImageCompressor, canvasImageDecoder } from './canvasImageCodec'
import { OVMediaSource } from './OVMediaSource'
import { OVSnackBarMessenger } from './OVSnackBarMessenger'

import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { OVMediaFile, PhotoPickerPort } from '../Platform/PhotoPicker'
import type { OVImageCompressor, OVImageDecoder, OVJpegCompression } from './OVImageCodec'

export interface OVMediaManagerDeps {
  picker: PhotoPickerPort
  permissions: Pick<OVPermissionManager, 'doWith'>
  /** The operating system's version (on Android its API level is the version code). */
  operatingSystemVersion: () => Promise<AppVersion>
  decoder: OVImageDecoder
  compressor: OVImageCompressor
  /** Shows a notice on the screen of the context. */
  showSnackBar: (context: OVScreenContext, text: string) => void
  logger?: OVLoggerMixin
}

/** What `compress` aims below: 1 MiB. */
export const COMPRESSED_SIZE_LIMIT = 1_048_576

const MAX_WIDTH = 2000
const MAX_HEIGHT = 10000
const FIRST_QUALITY = 95

// Android 13 (API level 33) lets apps pick photos without the storage permission.
const PHOTO_PICKER_WITHOUT_PERMISSION = new AppVersion('', 33)

const CUSTOM_UNSUPPORTED = '`OVMediaType` not supported or `extensions` missing for `CUSTOM` source.'

/** The message every caller's failure guard recognises when no picked photo could be read. */
export const UNSUPPORTED_FORMAT_OF_IMAGES = 'Unsupported Format of Images'

const megabytes = (bytes: Uint8Array) => (bytes.length / 1024 / 1024).toFixed(1)

/**
 * The core's photo source and photo shrinker: takes photos from the camera or the library (asking
 * for the permission first), keeps the ones the decoder can read, and re-encodes one as JPEG below
 * 1 MiB for upload. The choice of source, editing and failure messages belong to its callers.
 */
export class OVMediaManager {
  static #shared: OVMediaManager | undefined

  static get shared(): OVMediaManager {
    return (OVMediaManager.#shared ??= new OVMediaManager({
      picker: defaultPlatform.photoPicker(),
      permissions: OVPermissionManager.shared,
      operatingSystemVersion: () => OVDeviceManager.shared.getOperatingSystemVersion(),
      decoder: canvasImageDecoder,
      compressor: canvasImageCompressor,
      showSnackBar: (context, text) => void OVSnackBarMessenger.shared.show(context, text),
    }))
  }

  readonly #deps: OVMediaManagerDeps
  readonly #log: OVLoggerMixin

  constructor(deps: OVMediaManagerDeps) {
    this.#deps = deps
    this.#log = deps.logger ?? new OVLoggerMixin('OVMediaManager')
  }

  /**
   * Photos from the source: the camera gives none or one (`multiple` is ignored), the library the
   * ones chosen (one at most unless `multiple`); empty when the user cancels. Fails with "User
   * Denied" when the permission is refused; the custom source always fails, with a text.
   */
  getFiles(source: OVMediaSource, { multiple = false }: { multiple?: boolean } = {}): Promise<OVMediaFile[]> {
    switch (source) {
      case OVMediaSource.camera:
        return this.#handleCamera()
      case OVMediaSource.library:
        return this.#handleLibrary(multiple)
      default:
        return this.#handleCustom()
    }
  }

  /** Photos from the library, without a permission check; empty when cancelled. */
  getImagePickerResult(multiple: boolean): Promise<OVMediaFile[]> {
    return this.#deps.picker.choosePhotos(multiple)
  }

  /**
   * The bytes of the files the decoder can read, in order; null when there are none. Fails with
   * "Unsupported Format of Images" when not one of several files could be read, and tells the
   * screen of `context` when only some could.
   */
  async tryProcessImagesDecodesAfterSelection(
    context: OVScreenContext,
    files: readonly OVMediaFile[],
  ): Promise<Uint8Array[] | null> {
    const images: Uint8Array[] = []
    let failed = 0
    for (const file of files) {
      try {
        const bytes = await file.read()
        ;(await this.#deps.decoder.decode(bytes)).close()
        images.push(bytes)
      } catch (error) {
        this.#log.logMessage(`[Orvane-Core] 解碼失敗: ${file.path}, 錯誤: ${String(error)}`)
        failed++
      }
    }
    if (files.length > 0 && images.length === 0) throw new Error(UNSUPPORTED_FORMAT_OF_IMAGES)
    if (failed > 0) {
      this.#deps.showSnackBar(context, OrvaneCoreLocalization.current.prompt_message_unsupported_format_images)
      this.#log.logMessage(`[Orvane-Core] 提示：有 ${failed} 張相片因格式不支援而被過濾`)
    }
    return images.length > 0 ? images : null
  }

  /**
   * JPEG bytes for upload, below 1 MiB where the quality ladder gets there: one pass at quality 95,
   * then 50, 40, 30 and 20 from that pass's result; the first pass when none gets below. Fails when
   * the bytes can't be decoded or the compressor fails.
   */
  async compress(bytes: Uint8Array): Promise<Uint8Array> {
    const image = await this.#deps.decoder.decode(bytes)
    const { width, height } = image
    image.close()
    const targetWidth = width > MAX_WIDTH ? MAX_WIDTH : width
    const targetHeight = height > MAX_HEIGHT ? MAX_HEIGHT : height
    this.#log.logMessage(`target Width and Height ${targetWidth} x ${targetHeight}`)
    const settings = (quality: number): OVJpegCompression => ({
      minWidth: targetWidth,
      minHeight: targetHeight,
      quality,
    })

    const first = await this.#deps.compressor.compressToJpeg(bytes, settings(FIRST_QUALITY))
    this.#log.logMessage(`resized file size ${megabytes(first)}MB`)
    if (first.length < COMPRESSED_SIZE_LIMIT) {
      this.#log.logMessage('resized ok...return')
      return first
    }
    for (let quality = 50; quality > 10; quality -= 10) {
      this.#log.logMessage(`q ${quality}`)
      // Each step starts again from the first pass, never from the previous step.
      const result = await this.#deps.compressor.compressToJpeg(first, settings(quality))
      this.#log.logMessage(`resized and compressed file size ${megabytes(result)}MB quality = ${quality}`)
      if (result.length < COMPRESSED_SIZE_LIMIT) return result
    }
    return first
  }

  async #handleCamera(): Promise<OVMediaFile[]> {
    await this.#deps.permissions.doWith(OVPermission.camera)
    const photo = await this.#deps.picker.takePhoto()
    return photo ? [photo] : []
  }

  async #handleLibrary(multiple: boolean): Promise<OVMediaFile[]> {
    const version = await this.#deps.operatingSystemVersion()
    if (!version.greaterThanOrEqual(PHOTO_PICKER_WITHOUT_PERMISSION)) {
      await this.#deps.permissions.doWith(OVPermission.library)
    }
    return this.getImagePickerResult(multiple)
  }

  #handleCustom(): Promise<OVMediaFile[]> {
    // The failure is the text itself, as the callers' guards expect.
    return Promise.reject(CUSTOM_UNSUPPORTED)
  }
}
