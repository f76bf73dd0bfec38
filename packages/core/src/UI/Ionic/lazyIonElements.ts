import { keptImport } from '../../Common/keptImport'

/**
 * Ionic elements that the first screen never shows, whose code comes in a chunk of its own: `load`
 * brings the chunk and defines them (once; a failed load is tried again by the next call), and
 * `defined` says whether it has.
 */
export interface LazyIonElements {
  load(): Promise<void>
  readonly defined: boolean
}

function lazyIonElements(load: () => Promise<() => void>): LazyIonElements {
  const kept = keptImport(async () => {
    const define = await load()
    define()
    return true
  })
  return {
    load: async () => {
      await kept()
    },
    get defined() {
      return kept.current === true
    },
  }
}

// Only a pushed screen shows its back button: the element comes beside the first pushed screen's
// chunk, or at a quiet moment before it.
export const backButtonElement = lazyIonElements(() =>
  import('./ionBackButtonElement').then((module) => module.defineBackButtonElement),
)

// A pull never comes before its screen has been on show a while.
export const refresherElements = lazyIonElements(() =>
  import('./ionRefresherElements').then((module) => module.defineRefresherElements),
)
