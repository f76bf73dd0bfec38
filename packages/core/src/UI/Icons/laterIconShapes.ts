import { keptImport } from '../../Common/keptImport'

import type { ReactElement } from 'react'

/** Outlines by name, each drawn on the glyphs' 32 by 32 grid. */
export type Shapes = Readonly<Partial<Record<string, () => ReactElement>>>

/** The outlines' lazy part: `load` brings it (again after a failed load), `current` once it has come. */
export interface LaterIconShapes {
  load(): Promise<void>
  readonly current: Shapes | undefined
  subscribe(listener: () => void): () => void
}

export function lazyIconShapes(load: () => Promise<Shapes>): LaterIconShapes {
  const listeners = new Set<() => void>()
  const kept = keptImport(load)
  let told = false
  return {
    load: async () => {
      await kept()
      // The glyphs waiting on it read `current`, which is set once the import has answered.
      if (told) return
      told = true
      for (const listener of listeners) listener()
    },
    get current() {
      return kept.current
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

// The glyphs that no first screen draws. A pushed screen asks for them beside its own chunk, and a
// quiet screen before its next screens' chunks; until they have come such a glyph draws the empty
// box of its size, and it is drawn again once they are here.
export const laterIconShapes = lazyIconShapes(() =>
  import('./OVIconLaterShapes').then((module) => module.LATER_SHAPES),
)
