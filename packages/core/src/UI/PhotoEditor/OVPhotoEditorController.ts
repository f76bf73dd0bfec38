import { Emitter } from '../../Common/Emitter'
import { OVMediaSource } from '../../Media/OVMediaSource'

import type { OVMediaManager } from '../../Media/OVMediaManager'
import type { OVScreenContext } from '../../Routing/OVScreenContext'

let nextPhotoId = 1

/** One photo of the editor: as given or picked, and as edited last. Never changed in place. */
export class OVEditablePhoto {
  /** Stable across edits and moves; keys the photo's page and thumbnail. */
  readonly id: number

  constructor(
    readonly initialBytes: Uint8Array,
    readonly editedBytes: Uint8Array = initialBytes,
    id?: number,
  ) {
    this.id = id ?? nextPhotoId++
  }

  /** The photo with new edited bytes. */
  withEdited(bytes: Uint8Array): OVEditablePhoto {
    return new OVEditablePhoto(this.initialBytes, bytes, this.id)
  }

  /** Whether the edited bytes differ from the initial ones, byte by byte. */
  get isModified(): boolean {
    const a = this.initialBytes
    const b = this.editedBytes
    if (a === b) return false
    return a.length !== b.length || a.some((byte, i) => byte !== b[i])
  }
}

export interface OVPhotoEditorSnapshot {
  readonly photos: readonly OVEditablePhoto[]
  /** The photo shown and acted on by the tools. */
  readonly currentIndex: number
}

export interface OVPhotoEditorDeps {
  media: Pick<OVMediaManager, 'getFiles' | 'tryProcessImagesDecodesAfterSelection'>
  /** The failure guard of a pick (the permission dialog or the unsupported-format alert). */
  onMediaError(context: OVScreenContext, error: unknown): Promise<void>
  /** Tells the user that no more than the maximum fit. */
  showLimitPrompt(): void
}

/**
 * The multi-photo editor's photos and their rules: the limit, adding from a source, moving,
 * deleting, undoing, and the result. The screen draws `getSnapshot()`.
 */
export class OVPhotoEditorController {
  readonly changes = new Emitter<void>()
  readonly maxPhotos: number
  readonly #deps: OVPhotoEditorDeps
  readonly #givenTooMany: boolean
  #startPromptShown = false
  #snapshot: OVPhotoEditorSnapshot

  constructor(images: readonly Uint8Array[], maxPhotos: number, deps: OVPhotoEditorDeps) {
    this.maxPhotos = maxPhotos
    this.#deps = deps
    this.#givenTooMany = images.length > maxPhotos
    // Given photos keep copies of their own: the caller's bytes stay the caller's.
    const photos = images.slice(0, maxPhotos).map((bytes) => new OVEditablePhoto(bytes.slice(), bytes.slice()))
    this.#snapshot = { photos, currentIndex: 0 }
  }

  readonly getSnapshot = (): OVPhotoEditorSnapshot => this.#snapshot
  readonly subscribe = this.changes.subscribe

  get photos(): readonly OVEditablePhoto[] {
    return this.#snapshot.photos
  }

  get currentIndex(): number {
    return this.#snapshot.currentIndex
  }

  /** While there is room, the strip ends with the add tile. */
  get canAdd(): boolean {
    return this.photos.length < this.maxPhotos
  }

  /** After the first frame: the limit prompt, once, when more photos were given than fit. */
  showStartPrompt(): void {
    if (!this.#givenTooMany || this.#startPromptShown) return
    this.#startPromptShown = true
    this.#deps.showLimitPrompt()
  }

  /** The page in view changed. */
  showPage(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.photos.length) return
    this.#set(this.photos, index)
  }

  /**
   * Picks from the camera or the library (several at once) and appends the readable photos, as
   * many as still fit. Failures go to the media error guard; the photos stay as they were.
   */
  async addFrom(source: typeof OVMediaSource.camera | typeof OVMediaSource.library, context: OVScreenContext) {
    try {
      const files = await this.#deps.media.getFiles(source, { multiple: source === OVMediaSource.library })
      const room = Math.max(0, this.maxPhotos - this.photos.length)
      let kept = files
      if (files.length + this.photos.length > this.maxPhotos) {
        this.#deps.showLimitPrompt()
        kept = files.slice(0, room)
      }
      const images = await this.#deps.media.tryProcessImagesDecodesAfterSelection(context, kept)
      if (images && images.length > 0) {
        this.#set([...this.photos, ...images.map((bytes) => new OVEditablePhoto(bytes))], this.currentIndex)
      }
    } catch (error) {
      await this.#deps.onMediaError(context, error)
    }
  }

  /**
   * A drop in the strip: `newSlot` counts the slots before the dragged photo is taken out. A drop
   * from or onto a slot past the photos (the add tile) changes nothing. Returns the moved photo's
   * new index, which becomes current, or null.
   */
  reorder(oldSlot: number, newSlot: number): number | null {
    const count = this.photos.length
    if (oldSlot < 0 || oldSlot >= count || newSlot < 0 || newSlot >= count) return null
    const target = newSlot > oldSlot ? newSlot - 1 : newSlot
    const photos = [...this.photos]
    const [moved] = photos.splice(oldSlot, 1)
    photos.splice(target, 0, moved!)
    this.#set(photos, target)
    return target
  }

  /** Deletes the current photo; the only photo is not deleted: the editor closes instead. */
  deleteCurrent(): 'deleted' | 'close' {
    if (this.photos.length <= 1) return 'close'
    const photos = this.photos.filter((_, i) => i !== this.currentIndex)
    this.#set(photos, Math.min(this.currentIndex, photos.length - 1))
    return 'deleted'
  }

  /** Every crop and drawing of the photo undone at once. */
  undo(photo: OVEditablePhoto): void {
    this.#replace(photo, photo.withEdited(photo.initialBytes))
  }

  /** A crop or drawing of the photo came back; a photo deleted meanwhile is not brought back. */
  replaceEdited(photo: OVEditablePhoto, bytes: Uint8Array): void {
    this.#replace(photo, photo.withEdited(bytes))
  }

  /** What the editor closes with on confirm: every photo's edited bytes, in the order shown. */
  result(): Uint8Array[] {
    return this.photos.map((photo) => photo.editedBytes)
  }

  #replace(photo: OVEditablePhoto, next: OVEditablePhoto): void {
    const index = this.photos.findIndex((candidate) => candidate.id === photo.id)
    if (index < 0) return
    this.#set(
      this.photos.map((candidate, i) => (i === index ? next : candidate)),
      this.currentIndex,
    )
  }

  #set(photos: readonly OVEditablePhoto[], currentIndex: number): void {
    this.#snapshot = { photos, currentIndex }
    this.changes.emit()
  }
}

/** The slot a drop at `x` falls into: how many slot centres lie before it. */
export function dropSlot(x: number, slotCentres: readonly number[]): number {
  return slotCentres.filter((centre) => centre < x).length
}
