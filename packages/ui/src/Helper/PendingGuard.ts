/**
 * One piece of work per key at a time: a submit button's guard, so a second tap (or an Enter key)
 * while its request is open starts nothing.
 */
export class PendingGuard<K> {
  readonly #pending = new Set<K>()

  /** Runs `work` unless the key's is still running; false when it was ignored. */
  async run(key: K, work: () => Promise<unknown>): Promise<boolean> {
    if (this.#pending.has(key)) return false
    this.#pending.add(key)
    try {
      await work()
    } finally {
      this.#pending.delete(key)
    }
    return true
  }
}
