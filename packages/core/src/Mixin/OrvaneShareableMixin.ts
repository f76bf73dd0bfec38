/** A model the user can share: a catalogue or shop product, a news article, a trade item. */
export interface OrvaneShareableMixin {
  /** The address shared for it. */
  shareUri(): Promise<string>
  /** What kind of item it is, for the share checks ("news" for an article). */
  readonly shareKind?: string
}
