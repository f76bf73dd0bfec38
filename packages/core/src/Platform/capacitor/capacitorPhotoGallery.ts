import { Capacitor } from '@capacitor/core'

import type { OVGalleryImage, PhotoGalleryPort } from '../PhotoGallery'

// Android keeps a saved picture in an album of the app's own, which the plugin needs by its identifier.
const ALBUM = 'Orvane'

async function androidAlbum(): Promise<string> {
  const { Media } = await import('@capacitor-community/media')
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier
  const found = await find()
  if (found !== undefined) return found
  await Media.createAlbum({ name: ALBUM })
  const made = await find()
  if (made === undefined) throw new Error('the photo album could not be made')
  return made
}

/** In a browser: the picture downloads as a file, which is what a web page can do for a gallery. */
function download(image: OVGalleryImage): void {
  const link = document.createElement('a')
  link.href = image.dataUrl
  link.download = image.fileName
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
}

/** The photo gallery through the community media plugin on a phone, a download in a browser. */
export const capacitorPhotoGallery: PhotoGalleryPort = {
  async saveImage(image) {
    if (!Capacitor.isNativePlatform()) {
      download(image)
      return
    }
    const { Media } = await import('@capacitor-community/media')
    const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined
    await Media.savePhoto({ path: image.fileUri, albumIdentifier, fileName: image.fileName.replace(/\.png$/, '') })
  },
}
