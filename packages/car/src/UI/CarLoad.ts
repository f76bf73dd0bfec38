import type { OVBuildContext } from '@orvane/core'
import type { Car } from '../DataModel/Car'

export type CarLoadState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly car: Car } | { readonly kind: 'failed' }

/** One car's request and its outcome, shared by everyone drawing that car. */
export class CarLoad {
  #state: CarLoadState = { kind: 'loading' }
  readonly #listeners = new Set<() => void>()

  constructor(context: OVBuildContext | null, load: (context: OVBuildContext | null) => Promise<Car>) {
    load(context).then(
      (car) => this.#set({ kind: 'loaded', car }),
      () => this.#set({ kind: 'failed' }),
    )
  }

  readonly getState = (): CarLoadState => this.#state

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  #set(state: CarLoadState): void {
    this.#state = state
    for (const listener of [...this.#listeners]) listener()
  }
}

/**
 * Cars by id: a car is asked for once while its load is kept, and a failed one is asked again the
 * next time it is wanted.
 */
export class CarLoadCache {
  readonly #loads = new Map<number, CarLoad>()

  constructor(
    readonly load: (context: OVBuildContext | null, carId: number) => Promise<Car>,
    readonly limit = 50,
  ) {}

  get(context: OVBuildContext | null, carId: number): CarLoad {
    const kept = this.#loads.get(carId)
    if (kept !== undefined && kept.getState().kind !== 'failed') return kept
    const made = new CarLoad(context, (ctx) => this.load(ctx, carId))
    this.#loads.delete(carId)
    this.#loads.set(carId, made)
    // The oldest goes first when the cache is full.
    if (this.#loads.size > this.limit) this.#loads.delete(this.#loads.keys().next().value as number)
    return made
  }
}
