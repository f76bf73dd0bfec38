/** Cancels the sends bound to it, with a reason; the queue gives every task its own. */
export class OVCancelToken {
  readonly #controller = new AbortController()
  #reason: string | null = null

  get isCancelled(): boolean {
    return this.#controller.signal.aborted
  }

  get reason(): string | null {
    return this.#reason
  }

  /** Aborts every send bound to the token; later sends bound to it fail at once. */
  get signal(): AbortSignal {
    return this.#controller.signal
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return
    this.#reason = reason
    this.#controller.abort(reason)
  }

  /** Runs the listener once the token is cancelled (at once when it already is). */
  onCancel(listener: (reason: string) => void): () => void {
    if (this.isCancelled) {
      listener(this.#reason ?? 'cancelled')
      return () => {}
    }
    const onAbort = () => listener(this.#reason ?? 'cancelled')
    this.#controller.signal.addEventListener('abort', onAbort, { once: true })
    return () => this.#controller.signal.removeEventListener('abort', onAbort)
  }
}
