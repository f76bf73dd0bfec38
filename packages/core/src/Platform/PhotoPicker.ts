/** A photo the picker delivered: where it lives, and its encoded bytes as stored. */
export interface OVMediaFile {
  /** The path (or address) the picker gave for it. */
  readonly path: string
  /** Reads all its bytes; fails when the file can't be read. */
  read(): Promise<Uint8Array>
}

/** The platform's image picker: the device camera and the photo library. */
export interface PhotoPickerPort {
  /** One photo from the camera (the rear one where there is a choice); null when cancelled. */
  takePhoto(): Promise<OVMediaFile | null>
  /** Photos from the library, one at most unless `multiple`, in the picker's order; empty when cancelled. */
  choosePhotos(multiple: boolean): Promise<OVMediaFile[]>
}
