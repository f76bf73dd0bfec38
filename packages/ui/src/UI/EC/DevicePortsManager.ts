import { captureElementPng, defaultPlatform } from '@orvane/core'

import type { ClipboardPort, Files, PhotoGalleryPort, SharePort } from '@orvane/core'

export interface DevicePorts {
  clipboard: ClipboardPort
  files: Files
  gallery: PhotoGalleryPort
  share: SharePort
  /** A drawn element as a PNG "data:" address; none when it cannot be drawn. */
  captureElement(element: HTMLElement | null): Promise<string | null>
}

/**
 * The device's clipboard, files, photo gallery, share sheet and page capture for the screens: the
 * platform's, or the in-memory ones a screen test puts in place. A screen reads it with `useManager`.
 */
export class DevicePortsManager implements DevicePorts {
  static #shared?: DevicePortsManager
  static get shared(): DevicePortsManager {
    return (this.#shared ??= new DevicePortsManager({
      clipboard: defaultPlatform.clipboard(),
      files: defaultPlatform.files(),
      gallery: defaultPlatform.photoGallery(),
      share: defaultPlatform.share(),
      captureElement: (element) => captureElementPng(element),
    }))
  }

  readonly clipboard: ClipboardPort
  readonly files: Files
  readonly gallery: PhotoGalleryPort
  readonly share: SharePort
  readonly #capture: DevicePorts['captureElement']

  constructor(ports: DevicePorts) {
    this.clipboard = ports.clipboard
    this.files = ports.files
    this.gallery = ports.gallery
    this.share = ports.share
    this.#capture = ports.captureElement
  }

  captureElement(element: HTMLElement | null): Promise<string | null> {
    return this.#capture(element)
  }
}
