import { Capacitor } from '@capacitor/core'
import { Share } from '@capacitor/share'

import type { SharePort } from '../Share'

/**
 * The system share sheet (the browser's Web Share where there is one). The native sheet reads each
 * file's type itself, so the given types are not passed on; the browser cannot share local files.
 */
export const capacitorShare = {
  async shareText(text) {
    await Share.share({ text })
  },
  async shareFiles(files) {
    if (!Capacitor.isNativePlatform()) throw new Error('share: local files cannot be shared from the browser')
    await Share.share({ files: files.map((file) => file.path) })
  },
} satisfies SharePort
