import type { OVGalleryImage, PhotoGalleryPort } from '../PhotoGallery'

/** A gallery that keeps what it was given, for tests; `refuse` makes the next saves fail. */
export function memoryPhotoGallery() {
  const gallery = {
    saved: [] as OVGalleryImage[],
    refuse: false,
    async saveImage(image: OVGalleryImage) {
      if (gallery.refuse) throw new Error('the gallery refused the picture')
      gallery.saved.push(image)
    },
  } satisfies PhotoGalleryPort & { saved: OVGalleryImage[]; refuse: boolean }
  return gallery
}
