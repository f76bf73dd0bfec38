/** A picture to keep in the user's photos: the file already written, and the same bytes as a data address. */
export interface OVGalleryImage {
  /** The file's address on the device (what `Files.writeBytes` answered). */
  fileUri: string
  /** The picture as a "data:image/…;base64," address, for a platform that takes the bytes themselves. */
  dataUrl: string
  /** The name a download is saved under. */
  fileName: string
}

/** The device's photo gallery; in a browser, the picture is downloaded instead. */
export interface PhotoGalleryPort {
  /** Fails when the platform would not keep the picture. */
  saveImage(image: OVGalleryImage): Promise<void>
}
