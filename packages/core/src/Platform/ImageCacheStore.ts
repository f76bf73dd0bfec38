/** One picture kept by the image cache, with the time it was stored (milliseconds since the epoch). */
export interface OVStoredImage {
  blob: Blob
  storedAt: number
}

/** The disk store of downloaded pictures, keyed by their address. */
export interface ImageCacheStore {
  read(address: string): Promise<OVStoredImage | null>
  write(address: string, image: OVStoredImage): Promise<void>
  remove(address: string): Promise<void>
}
