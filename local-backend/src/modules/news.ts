/*
 * Serves the published-news REST routes, together with the product rows, script and pictures that
 * go with an article. Registration expands the seed once into an array of sixty articles, and the
 * handlers look up, filter and slice that array without changing it. listJson shapes an article
 * for lists, and detailJson extends that same shape with the header, content and footer. Product
 * rows are read from the catalogue database on each request instead. Nothing sorts the array, so
 * the order in which buildArticles makes it is the order of the article lists.
 */
import { rgbPng } from '../png'
import { publicOrigin } from '../publicOrigin'
import { readSeed } from '../seedFiles'
import { CatalogueStore } from './catalogueStore'
import { inLang } from './shopRest'

import type { FastifyReply } from 'fastify'
import type { BackendModule } from './BackendModule'
import type { CategoryRow, ProductRow } from './catalogueStore'
import type { ShopLang } from './shopRest'

type Texts = Record<ShopLang, string>

/**
 * Only the id is required. Whatever else is left out is either generated by buildArticles or
 * treated as a switch that is off.
 */
interface SeedArticle {
  id: number
  /** The topic (of the seed's list) its lead paragraph speaks of. */
  topic?: number
  /** The catalogue products whose news tab lists the article. */
  products?: number[]
  /**
   * Without a title, one is made from the section's template, so that section then needs an entry
   * in the seed's titles.
   */
  title?: Texts
  secId?: string
  shortLink?: string
  pubDate?: string
  /**
   * Product ids sent with the article itself, unlike products, which decides whose news tab lists
   * it. An empty array is kept as it is; only a missing one is replaced by a product from the
   * pool.
   */
  relatedProducts?: number[]
  header?: Texts
  /** Its content carries an embedded video. */
  video?: boolean
  /** Its content carries a script and an inline handler, which the app must not run. */
  hostile?: boolean
  /** Neither content nor footer. */
  noContent?: boolean
  /** Its detail answers no article. */
  emptyDetail?: boolean
}

/**
 * The sections, topics and productPool lists must not be empty: buildArticles picks from them by
 * index modulo their length.
 */
interface NewsSeed {
  sections: { id: string; name: Texts }[]
  /**
   * Keyed by section id. Each text may hold "{topic}", which fill replaces in the same language.
   */
  titles: Record<string, Texts>
  lead: Texts
  topics: Texts[]
  productPool: number[]
  /**
   * Keyed by the product id written as a string.
   */
  productOverrides: Record<string, { lastPriceType?: string; withoutLabelImage?: boolean }>
  articles: SeedArticle[]
}

interface Article extends Required<Pick<SeedArticle, 'id' | 'secId' | 'pubDate'>> {
  title: Texts
  /**
   * Kept even when the title is given, because the lead paragraph of the content is filled from
   * it.
   */
  topic: Texts
  shortLink: string | null
  /**
   * The seed entry, or a bare { id } for a generated article; the detail answer reads its switches
   * from here.
   */
  seed: SeedArticle
  relatedProducts: number[]
}

const ARTICLE_COUNT = 60
/**
 * Ids run without gaps from 880301 to 880360. They have six digits, which the picture route below
 * requires of a file name.
 */
const FIRST_ID = 880301
const PAGE_SIZE = 10
const HOUR = 3600_000

/**
 * Anything unrecognised, including a missing or repeated query parameter, falls back to
 * traditional Chinese.
 */
const langOf = (value: unknown): ShopLang => (value === 'en' || value === 'zh-Hans' ? value : 'zh-Hant')
const localized = (lang: ShopLang, texts: Texts) =>
  inLang(lang, { zhHant: texts['zh-Hant'], zhHans: texts['zh-Hans'], en: texts.en })
const fill = (template: Texts, topic: Texts): Texts => ({
  'zh-Hant': template['zh-Hant'].replaceAll('{topic}', topic['zh-Hant']),
  'zh-Hans': template['zh-Hans'].replaceAll('{topic}', topic['zh-Hans']),
  en: template.en.replaceAll('{topic}', topic.en),
})

/** The sixty articles: each seeded one as written, the others made alike from a topic and a section. */
function buildArticles(seed: NewsSeed): Article[] {
  // Seeded entries are matched by id, not by position. An entry outside the sixty ids is never
  // used, and of two with the same id the later one wins.
  const special = new Map(seed.articles.map((article) => [article.id, article]))
  const start = Date.parse('2026-12-24T12:00:00+08:00')
  return Array.from({ length: ARTICLE_COUNT }, (_, i) => {
    const id = FIRST_ID + i
    const given = special.get(id) ?? { id }
    // Sections and topics each rotate with their own period. With 4 sections and 6 topics, for
    // example, article 5 would get section 1 and topic 5.
    const section = seed.sections[i % seed.sections.length]!
    const secId = given.secId ?? section.id
    const topic = seed.topics[given.topic ?? i % seed.topics.length]!
    // Generated dates step back 18 hours per article: the first is 2026-12-24T04:00Z and the
    // second 2026-12-23T10:00Z. A seeded pubDate is copied verbatim and does not move the article
    // within the array.
    return {
      id,
      secId,
      pubDate: given.pubDate ?? new Date(start - i * 18 * HOUR).toISOString(),
      title: given.title ?? fill(seed.titles[secId]!, topic),
      topic,
      shortLink: given.shortLink ?? null,
      seed: given,
      relatedProducts: given.relatedProducts ?? [seed.productPool[i % seed.productPool.length]!],
    }
  })
}

function articleContent(article: Article, seed: NewsSeed, lang: ShopLang): string {
  // A path from the root without an origin, answered by the /images/news/:name route below.
  const picture = `/images/news/${article.id}.png`
  // The price in the table depends on the id alone, so it is the same on each request: 880301 % 7
  // is 2, which gives 2599. The range is 2399 to 2999.
  let content =
    `<div class="news-img-wrapper"><a href="${picture}"><img src="${picture}" alt=""></a></div>` +
    `<p>${localized(lang, fill(seed.lead, article.topic))}</p>` +
    '<table class="grid"><tr><td>HK$</td><td data-price-block="1">' +
    (2399 + (article.id % 7) * 100) +
    '</td></tr></table>'
  if (article.seed.video) {
    content +=
      // The site's own player stand-in: the seed's media all come from this backend.
      '<p><iframe src="https://www.orvane.localhost/video-stand-in/embed/orvane-lite4" frameborder="0" allowfullscreen></iframe></p>'
  }
  if (article.seed.hostile) {
    content +=
      '<script>document.title = "ran"; window.parent.postMessage("news-script-ran", "*")</script>' +
      '<img src="/images/news/missing.png" onerror="window.parent.postMessage(\'news-onerror-ran\', \'*\')" alt="">'
  }
  return content
}

/** The seeded articles' ids and titles in every language, for the site's search. */
export function newsTitles(): { id: number; titles: string[] }[] {
  // Builds the articles afresh with the same function as the routes, so that the ids and titles
  // found by search agree with those served here.
  const seed = readSeed<NewsSeed>('news.json')
  return buildArticles(seed).map((article) => ({ id: article.id, titles: Object.values(article.title) }))
}

/** The news service's REST answers: sections, lists, articles, related articles and products. */
export const newsModule: BackendModule = {
  name: 'news',
  register(ctx, app) {
    const seed = readSeed<NewsSeed>('news.json')
    const articles = buildArticles(seed)
    const byId = new Map(articles.map((article) => [article.id, article]))
    // Gives null when an article names a section that the seed does not list.
    const sectionName = (secId: string, lang: ShopLang) => {
      const section = seed.sections.find((s) => s.id === secId)
      return section === undefined ? null : localized(lang, section.name)
    }
    // The section id goes out as a number here, while the sections route sends it as the seed's
    // string. newsUrl is a path only, but imageUrl carries the origin of the request.
    const listJson = (origin: string, lang: ShopLang, article: Article) => ({
      id: article.id,
      title: localized(lang, article.title),
      secId: Number(article.secId),
      sectionName: sectionName(article.secId, lang),
      shortLink: article.shortLink,
      newsUrl: article.shortLink === null ? `/news.php?id=${article.id}` : `/news/${article.shortLink}`,
      pubDate: article.pubDate,
      imageUrl: `${origin}/catalogue/images/banner/news${article.id}.svg`,
      relatedProducts: article.relatedProducts.map((productId) => ({ newsId: article.id, productId })),
    })
    const detailJson = (origin: string, lang: ShopLang, article: Article) => {
      const base = listJson(origin, lang, article)
      // The content and customFooterApp keys are left out altogether here, and the header is null.
      // An ordinary article without a header gets an empty string instead, so a client can meet
      // both forms.
      if (article.seed.noContent) return { ...base, customHeaderApp: null }
      return {
        ...base,
        customHeaderApp: article.seed.header === undefined ? '' : localized(lang, article.seed.header),
        content: articleContent(article, seed, lang),
        customFooterApp: `<p class="news-footer">© Orvane</p>`,
      }
    }
    // The article is wrapped in an array of one. An unknown article gives an empty array with a
    // normal status, not a 404.
    const detail = (reply: FastifyReply, origin: string, lang: ShopLang, article: Article | undefined) =>
      reply.send({ data: article === undefined || article.seed.emptyDetail ? [] : [detailJson(origin, lang, article)] })

    type ListQuery = { lang?: string; page?: string; secId?: string | string[]; shortLink?: string }

    app.get<{ Querystring: { lang?: string } }>('/news/v1/published/sections', async (request) => ({
      data: seed.sections.map((section) => ({
        id: section.id,
        name: localized(langOf(request.query.lang), section.name),
      })),
    }))

    app.get<{ Querystring: ListQuery }>('/news/v1/published/news', async (request, reply) => {
      const origin = publicOrigin(ctx, request)
      const lang = langOf(request.query.lang)
      const slug = request.query.shortLink
      // A short link takes precedence: page and secId are then neither checked nor applied. An
      // empty shortLink counts as none and falls through to the list.
      if (typeof slug === 'string' && slug !== '') {
        return detail(
          reply,
          origin,
          lang,
          articles.find((article) => article.shortLink === slug),
        )
      }
      const page = Number(request.query.page ?? '1')
      // An empty page parameter becomes 0 and a non-numeric one NaN, so both are refused here,
      // before the value reaches the slice.
      if (!Number.isInteger(page) || page < 1 || page > 100_000)
        return reply.code(400).send({ error: { code: 'bad_page', msgParams: {} } })
      const given = request.query.secId
      // One secId arrives as a string and several as an array, so both become an array. The id "0"
      // stands for no filter: alone it lists all sections, and beside other ids it is ignored.
      const sections = (Array.isArray(given) ? given : given === undefined ? [] : [given]).filter((id) => id !== '0')
      const listed = sections.length === 0 ? articles : articles.filter((article) => sections.includes(article.secId))
      // Page 2 takes indexes 10 to 19. A page past the end, such as page 7 of the unfiltered list,
      // answers an empty array.
      return {
        data: listed.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((article) => listJson(origin, lang, article)),
      }
    })

    app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
      '/news/v1/published/news/:id',
      async (request, reply) =>
        detail(
          reply,
          publicOrigin(ctx, request),
          langOf(request.query.lang),
          /^\d+$/.test(request.params.id) ? byId.get(Number(request.params.id)) : undefined,
        ),
    )

    // The other articles of the same section, newest first, three at most.
    app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
      '/news/v1/published/news/:id/news',
      async (request) => {
        // The digits test keeps out forms that Number would also accept, such as "1e3" or an empty
        // string.
        const article = /^\d+$/.test(request.params.id) ? byId.get(Number(request.params.id)) : undefined
        const origin = publicOrigin(ctx, request)
        const lang = langOf(request.query.lang)
        if (article === undefined) return { data: [] }
        // Filtering keeps the array's order, so "newest first" rests on how buildArticles lays out
        // the dates; pubDate is not compared.
        const related = articles.filter((other) => other.secId === article.secId && other.id !== article.id)
        return { data: related.slice(0, 3).map((other) => listJson(origin, lang, other)) }
      },
    )

    app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
      '/news/v1/published/pc-products/:id/news',
      async (request) => {
        const origin = publicOrigin(ctx, request)
        const lang = langOf(request.query.lang)
        const productId = /^\d+$/.test(request.params.id) ? Number(request.params.id) : null
        // Only seeded articles with a products list can match. A malformed id leaves productId
        // null, which matches nothing.
        const listed = articles.filter((article) => productId !== null && article.seed.products?.includes(productId))
        return {
          data: listed.map((article) => ({
            ...listJson(origin, lang, article),
            // The product's own tab lists the article under the product.
            relatedProducts: [{ newsId: article.id, productId }],
          })),
        }
      },
    )

    app.get<{ Querystring: { lang?: string; ids?: string | string[] } }>(
      '/product/v1/published/pc-products',
      async (request) => {
        const given = request.query.ids
        // Malformed ids are dropped before the cut to 50, so they do not use up places.
        const ids = (Array.isArray(given) ? given : given === undefined ? [] : [given])
          .filter((id) => /^\d{1,9}$/.test(id))
          .map(Number)
          .slice(0, 50)
        const lang = langOf(request.query.lang)
        const origin = publicOrigin(ctx, request)
        const store = new CatalogueStore(ctx.db)
        // The rows are put back into the order of the requested ids below. An id asked for twice
        // is answered twice, and an id without a row is skipped.
        const rows = store.productsByIds(ids)
        return {
          data: ids
            .map((id) => rows.find((row) => row.id === id))
            .filter((row): row is ProductRow => row !== undefined)
            .map((row) => relatedProductJson(row, store.category(row.category_id), seed, origin, lang)),
        }
      },
    )

    // The site's article script and the pictures the article document names.
    app.get('/scripts/app_news.js', async (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').send(APP_NEWS_SCRIPT),
    )
    for (const [path, picture] of Object.entries(ICONS)) {
      app.get(path, async (_request, reply) => reply.type('image/png').send(picture))
    }
    app.get<{ Params: { name: string } }>('/images/news/:name', async (request, reply) => {
      // Any six-digit name gets a picture, whether or not an article has that id. Other names,
      // such as missing.png, answer 404.
      const match = /^(\d{6})\.png$/.exec(request.params.name)
      if (match === null) return reply.code(404).send('')
      // The last digit picks one of five red levels from 60 to 180: 880301 gives tint 1 and red
      // 90. Over 64 by 40 pixels, green runs from 170 down to 131 and blue from 150 to 165, so
      // each channel fits a byte.
      const tint = Number(match[1]) % 5
      return reply.type('image/png').send(rgbPng(64, 40, (x, y) => [60 + tint * 30, 170 - y, 150 + (x % 16)]))
    })
  },
}

/**
 * Maps the language of a request to the key used by the texts in the category's price_label JSON.
 */
const LANG_KEY: Record<ShopLang, 'zh_hk' | 'zh_cn' | 'en'> = { 'zh-Hant': 'zh_hk', 'zh-Hans': 'zh_cn', en: 'en' }

function relatedProductJson(
  row: ProductRow,
  category: CategoryRow | undefined,
  seed: NewsSeed,
  origin: string,
  lang: ShopLang,
) {
  const override = seed.productOverrides[String(row.id)] ?? {}
  // The override comes first, then the stored type, then a guess from the prices: "H" if there is
  // a hong price, otherwise "W".
  const type = override.lastPriceType ?? row.last_price_type ?? (row.min_hong_price !== null ? 'H' : 'W')
  // A stored last price wins whatever the type says. Without one, the type chooses the column, and
  // the hong price is the last resort: type "W" with no water price and a hong price of 500 gives
  // 500. The result is null if all of them are.
  const price =
    row.last_price ?? (type.toUpperCase() === 'H' ? row.min_hong_price : row.min_water_price) ?? row.min_hong_price
  // Without a category there are no labels, and all four label fields below come out null.
  const labels =
    category === undefined
      ? []
      : (JSON.parse(category.price_label) as { type: string; text: Record<string, string>; image: { url: string } }[])
  const label = (code: string) => labels.find((entry) => entry.type === code)
  const hong = label('H')
  const water = label('W')
  // The article draws the label as a 20 by 20 badge: the square one, not the catalogue's wide tag.
  const image = (entry: typeof hong) =>
    override.withoutLabelImage || entry === undefined ? null : `${origin}/catalogue/images/label/${entry.type}20.svg`
  // withoutLabelImage clears only the two image URLs; the label titles are still sent.
  return {
    id: row.id,
    brand: row.brand,
    model: row.model,
    siteImagePath: `catalogue/images/product/${row.id}.svg`,
    lastPrice: price,
    lastPriceType: type,
    category: {
      priceLabelHongImageUrl: image(hong),
      priceLabelHongCodeTitle: hong?.text[LANG_KEY[lang]] ?? null,
      priceLabelWaterImageUrl: image(water),
      priceLabelWaterCodeTitle: water?.text[LANG_KEY[lang]] ?? null,
    },
  }
}

const WHITE: [number, number, number] = [255, 255, 255]
const GREY: [number, number, number] = [160, 160, 160]
/**
 * The keys are full request paths, and registration makes a route of each. WHITE and GREY have to
 * be declared above, because the pictures are drawn while the module loads. In the chevron, x = 30
 * colours y 24 to 26 (the tip), and x = 18 colours y 12 to 14 and 36 to 38 (the two ends).
 */
const ICONS: Record<string, Buffer> = {
  '/images/icon/news_date.png': rgbPng(16, 16, (x, y) =>
    y < 4 || x === 0 || x === 15 || y === 15 ? [153, 153, 153] : [240, 240, 240],
  ),
  '/images/api/loading.png': rgbPng(32, 32, () => [234, 234, 234]),
  // A chevron pointing right.
  '/images/top-menu-btn-forward-grey.png': rgbPng(50, 50, (x, y) =>
    x >= 18 && x <= 30 && Math.abs(Math.abs(y - 25) - (30 - x)) <= 1 ? GREY : WHITE,
  ),
  '/images/icon/list_bullet_01.png': rgbPng(8, 8, () => [0, 164, 153]),
}

// Ours, for the local site: pictures the article marks with "data-src" load once the page is shown,
// with the loading picture in their place until then.
const APP_NEWS_SCRIPT = `(function () {
  var placeholder = typeof loading_img === 'string' ? loading_img : ''
  var pictures = document.querySelectorAll('img[data-src]')
  for (var i = 0; i < pictures.length; i++) {
    var picture = pictures[i]
    var source = picture.getAttribute('data-src')
    if (placeholder && !picture.getAttribute('src')) picture.setAttribute('src', placeholder)
    if (source) picture.setAttribute('src', source)
  }
  document.documentElement.setAttribute('data-app-news', 'ready')
})()
`
