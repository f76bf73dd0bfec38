import { Emitter } from '../Common/Emitter'

/** The moment a screen or dialog leaves for good: heard once, and at once by a listener that comes late. */
export class OVGoneSignal {
  readonly #listeners = new Emitter<void>()
  #gone = false

  get gone(): boolean {
    return this.#gone
  }

  listen(listener: () => void): () => void {
    if (!this.#gone) return this.#listeners.once(listener)
    listener()
    return () => undefined
  }

  /** Marks the moment; false when it had come already. */
  fire(): boolean {
    if (this.#gone) return false
    this.#gone = true
    this.#listeners.emit()
    return true
  }
}
