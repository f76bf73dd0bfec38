/** The system clipboard. */
export interface ClipboardPort {
  /** Puts the text on the clipboard as plain text, replacing what was there. */
  writeText(text: string): Promise<void>
}
