import type { BadgePort } from '../Badge'

/** The badge in memory, for tests. */
export function memoryBadge() {
  return {
    count: null as number | null,
    async set(count) {
      this.count = count
    },
  } satisfies BadgePort & Record<string, unknown>
}
