import { Emitter } from './Emitter'

/** One value that tells its listeners when it changes; React reads it with `useSyncExternalStore`. */
export class OVValueNotifier<T> {
  readonly changes = new Emitter<T>()
  #value: T

  constructor(value: T) {
    this.#value = value
  }

  get value(): T {
    return this.#value
  }

  /** Setting the value it already holds tells no one. */
  set value(value: T) {
    if (Object.is(value, this.#value)) return
    this.#value = value
    this.changes.emit(value)
  }

  readonly getSnapshot = (): T => this.#value
  readonly subscribe = this.changes.subscribe
}
