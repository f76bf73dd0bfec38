/** A promise settled from outside, once; later settlements are ignored. */
export class OVCompleter<T> {
  readonly future: Promise<T>
  #resolve!: (value: T) => void
  #reject!: (reason: unknown) => void
  /**
   * Both settling methods share this flag, so after a `complete` a later `completeError` does
   * nothing, and the other way round.
   */
  #completed = false

  constructor() {
    // The promise runs this function at once, so both settlers are set before the constructor
    // returns.
    this.future = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve
      this.#reject = reject
    })
  }

  get isCompleted(): boolean {
    return this.#completed
  }

  complete(value: T): void {
    if (this.#completed) return
    this.#completed = true
    this.#resolve(value)
  }

  completeError(reason: unknown): void {
    if (this.#completed) return
    this.#completed = true
    this.#reject(reason)
  }
}
