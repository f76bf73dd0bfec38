import { Clipboard } from '@capacitor/clipboard'

import type { ClipboardPort } from '../Clipboard'

/** The system clipboard (the browser's clipboard API on the web). */
export const capacitorClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text })
  },
} satisfies ClipboardPort
