import type { BackendContext } from '../context'

const HOUR_MS = 60 * 60 * 1000

/**
 * How much each kind of write one member (or one device or address, for a guest) may make in an
 * hour: far more than a person makes by hand, far less than a script makes in a second. Tests may
 * lower a figure to reach it quickly.
 */
export const WRITE_LIMITS = {
  /** Photos of listings, and their bytes. */
  listingPhotos: { perHour: 60, bytesPerHour: 150 * 1024 * 1024 },
  /** Pictures sent in chats, and their bytes. */
  chatPictures: { perHour: 60, bytesPerHour: 250 * 1024 * 1024 },
  /** Listings posted. */
  listings: { perHour: 20 },
  /** Addresses added to or edited in the address book. */
  addresses: { perHour: 60 },
  /** Reports of a listing, a member or a chat. */
  reports: { perHour: 20 },
  /** Chat guests made from one address (each new device cookie makes one). */
  chatGuests: { perHour: 30 },
}

/** What a member may keep at once, whatever the pace. */
export const KEPT_LIMITS = {
  addresses: 30,
  /** Listings neither sold nor deleted. */
  openListings: 200,
}

export interface HourlyLimit {
  perHour: number
  bytesPerHour?: number
}

/**
 * Counts writes per key over the last hour; `take` answers whether one more (of `bytes`) fits and
 * counts it when it does. The counts start over at every test reset, as the database does.
 */
export function hourlyLimit(ctx: BackendContext, limit: () => HourlyLimit) {
  let writes = new Map<string, { at: number; bytes: number }[]>()
  ctx.onTestReset(() => void (writes = new Map()))
  return {
    take(key: string, bytes = 0): boolean {
      const now = ctx.now()
      const { perHour, bytesPerHour = Infinity } = limit()
      const recent = (writes.get(key) ?? []).filter((write) => write.at > now - HOUR_MS)
      const used = recent.reduce((sum, write) => sum + write.bytes, 0)
      if (recent.length >= perHour || used + bytes > bytesPerHour) {
        writes.set(key, recent)
        return false
      }
      recent.push({ at: now, bytes })
      writes.set(key, recent)
      // Keys that wrote nothing this hour go, so many callers never pile up.
      if (writes.size > 10_000)
        for (const [other, list] of writes) if (!list.some((write) => write.at > now - HOUR_MS)) writes.delete(other)
      return true
    },
  }
}
