import type { ClipboardPort } from '../Clipboard'

/** A clipboard that keeps the last text written to it, for tests and previews. */
export function memoryClipboard() {
  const clipboard = {
    text: null as string | null,
    async writeText(text: string) {
      clipboard.text = text
    },
  } satisfies ClipboardPort & { text: string | null }
  return clipboard
}
