import type Database from 'better-sqlite3'

const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/** One menu node of the seed; a node without items is a leaf. */
export interface ShopMenuSeed {
  id: string
  title: string
  titleEn: string
  icon?: string
  collectionKey: string
  campaignKey?: string
  /** Banner images of the node's list; an empty list still sends the override without slides. */
  banners?: string[]
  items?: ShopMenuSeed[]
}

export interface ShopCollectionSeed {
  key: string
  title: string
  titleEn: string
  /** A link collection opens its address instead of a list. */
  url?: string
  /** Given ids, every product, a range of ids, or the catalogue over and over up to a count (a long list). */
  productIds?: number[] | 'all' | { from: number; to: number } | { cycle: 'all'; count: number }
}

export interface ShopCampaignSeed {
  key: string
  title: string
  titleEn: string
  /** Hours from the seeding moment; an end in minutes instead ends the campaign soon after it. */
  schedules: ({ startInHours: number } & ({ endInHours: number } | { endInMinutes: number }))[]
  productIds: number[]
}

/** The seed of the shop's pages (seed/shop_pages.json): campaigns, collections, the menu tree and the home page. */
export interface ShopPagesSeed {
  campaigns: ShopCampaignSeed[]
  collections: ShopCollectionSeed[]
  menu: ShopMenuSeed[]
  home: {
    banners: [image: string, target: string][]
    secondBanners: [image: string, target: string][]
    /** The blocks after the carousels, in order. */
    sections: ShopHomeSectionSeed[]
  }
}

/**
 * One block of the home page: a campaign's products (the first `limit`), a collection's (the first
 * `maxItems`), the recently viewed block, or a block of any other type with its title alone.
 */
export type ShopHomeSectionSeed =
  | { type: 'campaignProductCollectionSwiper'; key: string; limit: number }
  | { type: 'productCollectionSwiper'; key: string; maxItems: number }
  | {
      type: 'recentViewedProductCollectionSwiper'
      title: string
      titleEn: string
      min_count: number
      max_count: number
    }
  | { type: string; title: string; titleEn: string }

export const SHOP_PAGES_SCHEMA = `
  CREATE TABLE shop_campaign_schedule (
    campaign_key TEXT NOT NULL,
    position INTEGER NOT NULL,
    start_ms INTEGER NOT NULL,
    end_ms INTEGER NOT NULL,
    PRIMARY KEY (campaign_key, position)
  );`

/** The campaigns' schedules, placed around the seeding moment so that a seeded campaign is always running or ahead. */
export function seedShopPages(db: Database.Database, seed: ShopPagesSeed, now: number): void {
  const schedule = db.prepare(
    'INSERT INTO shop_campaign_schedule (campaign_key, position, start_ms, end_ms) VALUES (?, ?, ?, ?)',
  )
  const base = Math.floor(now / 1000) * 1000
  for (const campaign of seed.campaigns) {
    campaign.schedules.forEach((s, position) => {
      const end = 'endInMinutes' in s ? s.endInMinutes * MINUTE_MS : s.endInHours * HOUR_MS
      schedule.run(campaign.key, position, base + s.startInHours * HOUR_MS, base + end)
    })
  }
}

/** The shop's pages: what the seed file holds, with the seeded schedules; every query binds its values. */
export class ShopPagesStore {
  readonly #collections: Map<string, ShopCollectionSeed>
  readonly #campaigns: Map<string, ShopCampaignSeed>
  readonly #nodes = new Map<string, ShopMenuSeed>()

  constructor(
    private readonly db: Database.Database,
    readonly seed: ShopPagesSeed,
    /** Every product id of the catalogue, in order. */
    private readonly allProductIds: () => number[],
  ) {
    this.#collections = new Map(seed.collections.map((c) => [c.key, c]))
    this.#campaigns = new Map(seed.campaigns.map((c) => [c.key, c]))
    const walk = (nodes: readonly ShopMenuSeed[]) =>
      nodes.forEach((node) => (this.#nodes.set(node.id, node), walk(node.items ?? [])))
    walk(seed.menu)
  }

  menuNode(id: string): ShopMenuSeed | null {
    return this.#nodes.get(id) ?? null
  }

  campaign(key: string): ShopCampaignSeed | null {
    return this.#campaigns.get(key) ?? null
  }

  collection(key: string): ShopCollectionSeed | null {
    return this.#collections.get(key) ?? null
  }

  /** A known collection key: one of the seed's, or the key of a menu node. */
  hasCollection(key: string): boolean {
    return this.#collections.has(key) || [...this.#nodes.values()].some((node) => node.collectionKey === key)
  }

  schedules(key: string): { start: number; end: number }[] {
    return (
      this.db
        .prepare('SELECT start_ms, end_ms FROM shop_campaign_schedule WHERE campaign_key = ? ORDER BY position')
        .all(key) as { start_ms: number; end_ms: number }[]
    ).map((row) => ({ start: row.start_ms, end: row.end_ms }))
  }

  /** The products of a collection; a menu node's collection without products of its own gathers those below it. */
  collectionProductIds(key: string): number[] {
    const ids = this.#collections.get(key)?.productIds
    if (ids === 'all') return this.allProductIds()
    if (Array.isArray(ids)) return ids
    if (ids !== undefined && 'cycle' in ids) {
      const all = this.allProductIds()
      return all.length === 0 ? [] : Array.from({ length: ids.count }, (_, i) => all[i % all.length]!)
    }
    if (ids !== undefined) return this.allProductIds().filter((id) => id >= ids.from && id <= ids.to)
    const node = [...this.#nodes.values()].find((n) => n.collectionKey === key)
    return [...new Set((node?.items ?? []).flatMap((child) => this.collectionProductIds(child.collectionKey)))]
  }
}
