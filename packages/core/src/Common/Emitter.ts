/** Listener of an `Emitter`. */
export type Listener<T> = (value: T) => void

/**
 * The app's one typed event stream: token streams, badge counts, socket events, connectivity and
 * manager change notices all use it. Listeners run synchronously in subscription order; one that
 * throws does not keep the others from hearing the event.
 */
export class Emitter<T = void> {
  #listeners = new Set<Listener<T>>()

  /** Subscribes; the returned function unsubscribes (safe to call twice). */
  on(listener: Listener<T>): () => void {
    // A wrapper per subscription, so the same function subscribed twice is heard twice.
    const entry: Listener<T> = (value) => listener(value)
    this.#listeners.add(entry)
    return () => {
      this.#listeners.delete(entry)
    }
  }

  /** Subscribes for the next event only. */
  once(listener: Listener<T>): () => void {
    const off = this.on((value) => {
      off()
      listener(value)
    })
    return off
  }

  emit(value: T): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(value)
      } catch (error) {
        console.error('emitter: a listener failed', error)
      }
    }
  }

  /** Lets every listener go. */
  clear(): void {
    this.#listeners.clear()
  }

  get listenerCount(): number {
    return this.#listeners.size
  }

  /** A subscribe function in the shape React's `useSyncExternalStore` takes. */
  readonly subscribe = (onChange: () => void): (() => void) => this.on(() => onChange())
}
