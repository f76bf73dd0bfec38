/*
 * Serves a list of seeded posts page by page, and draws the small pictures those posts point at.
 * The posts are built once, when the module registers, and hold ages instead of dates; each
 * request turns the ages into dates against the current time, so the feed looks equally fresh
 * whenever it is asked for. A page is a slice of that list and a cursor is a place in it, so
 * cursors hold only while the order of the list stays the same. Merchant names and logos are
 * looked up in the catalogue on each request.
 */
import { deploymentSettings } from '@orvane/core'

import { rgbPng } from '../png'
import { publicOrigin } from '../publicOrigin'
import { readSeed } from '../seedFiles'
import { tr } from './catalogue'
import { CatalogueStore } from './catalogueStore'

import type { BackendModule } from './BackendModule'
import type { Language } from './catalogueStore'

type Lang = 'zh-Hant' | 'zh-Hans' | 'en'
type Texts = Record<Lang, string>

interface SpecialPost {
  type?: string
  link?: string
  text?: Texts
  userType?: string
  user?: { id: number; name: string }
}

/**
 * The number of ages decides the number of posts. Merchants and texts are taken in rotation, so
 * neither list may be empty.
 */
interface FeedSeed {
  merchants: number[]
  ages_seconds: number[]
  texts: Texts[]
  /**
   * Keyed by the post's place counted from 0, as text: "0" changes the post mf-001.
   */
  special: Record<string, SpecialPost>
}

/** One post of the feed, as the seed makes it. */
export interface FeedPost {
  id: string
  /** How long before the time of asking it started to show. */
  ageSeconds: number
  type: string
  link: string | null
  text: Texts
  userType: string
  /**
   * Null exactly when the post brings its own user, so a post has one kind of author or the other.
   */
  merchantId: number | null
  user: { id: number; name: string } | null
  pictures: number
}

const MAX_PAGE_SIZE = 50
const DEFAULT_PAGE_SIZE = 15
const LANGUAGE_KEY: Readonly<Record<Lang, Language>> = { 'zh-Hant': 'zh_hk', 'zh-Hans': 'zh_cn', en: 'en' }

/**
 * An absent or unknown language falls back to Traditional Chinese instead of being refused.
 */
const langOf = (value: unknown): Lang => (value === 'en' || value === 'zh-Hans' ? value : 'zh-Hant')

/** The forty posts, newest first: eight merchants in turn, 0 to 8 pictures, two link posts and one editors' post. */
export function feedPosts(seed: FeedSeed = readSeed<FeedSeed>('merchant_feed.json')): FeedPost[] {
  const { hosts, domain } = deploymentSettings()
  const web = `https://${hosts.web}.${domain}`
  return seed.ages_seconds.map((ageSeconds, index) => {
    const special = seed.special[String(index)] ?? {}
    // The rotation goes by place, so a post with its own user uses up a merchant's turn. With
    // eight merchants, the post at index 8 is back at the first.
    const merchant = special.user === undefined ? seed.merchants[index % seed.merchants.length]! : null
    return {
      id: `mf-${String(index + 1).padStart(3, '0')}`,
      ageSeconds,
      type: special.type ?? '',
      link: special.link?.replace('{web}', web) ?? null,
      text: special.text ?? seed.texts[index % seed.texts.length]!,
      userType: special.userType ?? 'merchant',
      merchantId: merchant,
      user: special.user ?? null,
      pictures: index % 9,
    }
  })
}

/** Posts that started to show after the time (milliseconds since the epoch); every post without one. */
export function feedPostsAfter(posts: readonly FeedPost[], now: number, after: number | null): number {
  // A post that started exactly at the given time does not count: one aged 30 seconds counts for a
  // time 31 seconds ago, but not for one 30 seconds ago.
  return after === null ? posts.length : posts.filter((post) => now - post.ageSeconds * 1000 > after).length
}

/** The feed's cursor of a post: its place in the list, which the next page starts after. */
const cursorOf = (index: number) => Buffer.from(`after:${index}`).toString('base64url')

function indexOfCursor(cursor: string): number | null {
  // Decoding base64url does not throw on odd input, so the pattern is what refuses a made-up
  // cursor. A place past the end of the list is accepted and gives an empty page without a further
  // cursor.
  const match = /^after:(\d{1,4})$/.exec(Buffer.from(cursor, 'base64url').toString())
  return match === null ? null : Number(match[1])
}

/** The merchant feed: its pages by cursor, in the asked language, and its pictures. */
export const merchantFeedModule: BackendModule = {
  name: 'merchantFeed',
  register(ctx, app) {
    const posts = feedPosts()
    const catalogue = new CatalogueStore(ctx.db)

    app.get<{ Querystring: { pageBefore?: string; page_size?: string; lang?: string } }>(
      '/f/v1/merchant-feed',
      async (request, reply) => {
        const { pageBefore, page_size: sizeText, lang: langText } = request.query
        const size = sizeText === undefined ? DEFAULT_PAGE_SIZE : Number(sizeText)
        // A wrong size is refused, not clamped. An empty page_size becomes 0 and a word becomes
        // NaN, and both end here.
        if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
          return reply
            .code(400)
            .send({ error: { code: 'bad_page_size', message: `page_size is 1 to ${MAX_PAGE_SIZE}` } })
        }
        const start = pageBefore === undefined || pageBefore === '' ? 0 : indexOfCursor(String(pageBefore))
        // Compared with null because 0 is a valid place, the start of the list.
        if (start === null)
          return reply.code(400).send({ error: { code: 'bad_cursor', message: 'pageBefore is unknown' } })
        const lang = langOf(langText)
        const origin = publicOrigin(ctx, request)
        const now = ctx.now()
        const page = posts.slice(start, start + size)
        // Each post's cursor is the place just after it: on a page starting at 15, the first post
        // carries the cursor for 16.
        const data = page.map((post, offset) => {
          const merchant = post.merchantId === null ? undefined : catalogue.merchant(post.merchantId)
          // A merchant the catalogue does not find leaves the name empty and logoUrl out, while
          // the post keeps its merchant id.
          const name = merchant === undefined ? (post.user?.name ?? '') : tr(merchant.name, LANGUAGE_KEY[lang])
          const logo = merchant === undefined ? null : absolute(origin, merchant.image_url)
          return {
            id: post.id,
            meta: { page: { cursor: cursorOf(start + offset + 1) } },
            displayStartDate: new Date(now - post.ageSeconds * 1000).toISOString(),
            type: post.type,
            text: post.text[lang],
            content: `<p>${post.text[lang]}</p>`,
            link: post.link,
            userType: post.userType,
            user: {
              id: post.merchantId ?? post.user?.id ?? 0,
              name,
              imageUrl: `${origin}/images/feed/avatar-${post.merchantId ?? 0}.png`,
              ...(logo === null ? {} : { logoUrl: logo }),
            },
            attachments: Array.from({ length: post.pictures }, (_, picture) => ({
              title: `${post.id} ${picture + 1}`,
              localizedData: {
                layers: [{ data: { rpSrc: { square: `${origin}/images/feed/${post.id}-${picture + 1}.png` } } }],
              },
            })),
          }
        })
        // At start 30 with size 15 only ten of the forty posts are left, so end is 40 and meta
        // stays empty, which tells the reader to stop.
        const end = start + page.length
        return { data, meta: end < posts.length ? { pageBefore: cursorOf(end) } : {} }
      },
    )

    app.get<{ Params: { name: string } }>('/images/feed/:name', async (request, reply) => {
      // Groups 1 and 2 are a post's number and its picture's; group 3 is an avatar's merchant id.
      // A name of the right form is drawn whether or not a post uses it.
      const match = /^(?:mf-(\d{3})-(\d)|avatar-(\d{1,6}))\.png$/.exec(request.params.name)
      if (match === null) return reply.code(404).send('')
      // Posts or merchants whose numbers differ by seven share a tint; the shade sets the pictures
      // of one post apart. For mf-002-1 the tint is 2 and the shade 20.
      const tint = Number(match[1] ?? match[3]) % 7
      const shade = Number(match[2] ?? 0) * 20
      // Public pictures: the app's image cache fetches them from its own origin.
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .header('access-control-allow-origin', '*')
        .send(rgbPng(48, 48, (x, y) => [40 + tint * 30, 200 - y - shade, 120 + (x % 24)]))
    })
  },
}

/**
 * Leaves a full address as it is and puts the origin before a path; null, undefined and empty all
 * give null. It may stand below the module because it is called only while a request is handled.
 */
const absolute = (origin: string, path: string | null | undefined) =>
  path === null || path === undefined || path === '' ? null : /^https?:/.test(path) ? path : origin + path
