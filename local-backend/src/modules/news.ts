import { publicOrigin } from '../publicOrigin'
import { readSeed } from '../seedFiles'
import { inLang } from './shopRest'

import type { BackendModule } from './BackendModule'
import type { ShopLang } from './shopRest'

type Texts = Record<'zh-Hant' | 'zh-Hans' | 'en', string>

interface SeedArticle {
  id: number
  title: Texts
  secId: number
  sectionName: Texts
  shortLink: string
  newsUrl: string
  pubDate: string
  image: string
}

const localized = (lang: ShopLang, texts: Texts) =>
  inLang(lang, { zhHant: texts['zh-Hant'], zhHans: texts['zh-Hans'], en: texts.en })

const langOf = (value: unknown): ShopLang => (value === 'en' || value === 'zh-Hans' ? value : 'zh-Hant')

/** The news service's REST answers: the articles that speak of a catalogue product. */
export const newsModule: BackendModule = {
  name: 'news',
  register(ctx, app) {
    const related = readSeed<Record<string, SeedArticle[]>>('news_related.json')
    app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
      '/news/v1/published/pc-products/:id/news',
      async (request) => {
        const origin = publicOrigin(ctx, request)
        const lang = langOf(request.query.lang)
        const productId = Number(request.params.id)
        const articles = /^\d+$/.test(request.params.id) ? (related[request.params.id] ?? []) : []
        return {
          data: articles.map((article) => ({
            id: article.id,
            title: localized(lang, article.title),
            secId: article.secId,
            sectionName: localized(lang, article.sectionName),
            shortLink: article.shortLink,
            newsUrl: article.newsUrl,
            pubDate: article.pubDate,
            imageUrl: origin + article.image,
            relatedProducts: [{ newsId: article.id, productId }],
          })),
        }
      },
    )
  },
}
