import type { FastifyRequest } from 'fastify'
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

const reportPaces = new WeakMap<BackendContext, ReturnType<typeof hourlyLimit>>()

/** The reports texts of every kind share: a member counts by account, a guest by address. */
export const REPORTS_TOO_OFTEN = {
  zh_hk: '你的舉報太多，請稍後再試。',
  zh_cn: '你的举报太多，请稍后再试。',
  en: 'You have sent too many reports. Please try again later.',
} as const

/** Counts one report of the caller; false past the hour's pace (reports of every kind count together). */
export function takeReport(ctx: BackendContext, request: FastifyRequest, memberId: number | null): boolean {
  let pace = reportPaces.get(ctx)
  if (pace === undefined) {
    pace = hourlyLimit(ctx, () => WRITE_LIMITS.reports)
    reportPaces.set(ctx, pace)
  }
  return pace.take(memberId === null ? `a:${request.ip}` : `m:${memberId}`)
}

/**
 * Wrong coupon codes allowed in a window, as sign-ins are held: per shopper and per address. Only
 * a wrong code counts, so a shopper who uses the right one often is never held up.
 */
export const COUPON_TRY_LIMITS = {
  shopper: { max: 10, windowMs: 15 * 60 * 1000 },
  address: { max: 30, windowMs: 15 * 60 * 1000 },
}

/** Counts failures per key in a sliding window; starts over at every test reset. */
export function failureLimit(ctx: BackendContext, limit: () => { max: number; windowMs: number }) {
  let failures = new Map<string, number[]>()
  ctx.onTestReset(() => void (failures = new Map()))
  const recent = (key: string) => {
    const since = ctx.now() - limit().windowMs
    const kept = (failures.get(key) ?? []).filter((at) => at > since)
    if (kept.length === 0) failures.delete(key)
    else failures.set(key, kept)
    return kept
  }
  return {
    over: (key: string) => recent(key).length >= limit().max,
    failed(key: string) {
      failures.set(key, [...recent(key), ctx.now()])
      if (failures.size > 10_000) for (const other of [...failures.keys()]) recent(other)
    },
  }
}
