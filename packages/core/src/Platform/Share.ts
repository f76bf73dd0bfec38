/** One local file for the share sheet; the sheet guesses the type when none is given. */
export interface OVShareFile {
  path: string
  mimeType?: string
}

/** The system share sheet. */
export interface SharePort {
  /** Resolves when the sheet has closed; fails when the platform has no share sheet. */
  shareText(text: string): Promise<void>
  shareFiles(files: readonly OVShareFile[]): Promise<void>
}
