import type { PreferencesStore } from '../Preferences'

/** A fresh store that keeps its texts in memory only, for tests and previews. */
export function memoryPreferences(entries?: Iterable<readonly [string, string]>) {
  const values = new Map<string, string>(entries)
  return {
    async get(key) {
      return values.get(key) ?? null
    },
    async set(key, value) {
      values.set(key, value)
    },
    async remove(key) {
      values.delete(key)
    },
    async keys() {
      return [...values.keys()]
    },
  } satisfies PreferencesStore
}
