import { deploymentSettings } from '@orvane/core'

import { escapeHtml, htmlPage, scriptValue } from '../htmlPage'
import { registerLegacyActions } from '../legacy'
import { publicOrigin } from '../publicOrigin'
import { languageOf } from './catalogue'
import { newsTitles } from './news'
import { SearchStore } from './searchStore'

import type { BackendModule } from './BackendModule'
import type { Language, Localized } from './catalogueStore'

const SUGGESTIONS = 5
const RESULTS = 20
const RESULT_KINDS: Readonly<Record<string, string>> = { A: '產品', E: '網購', T: '二手', M: '商戶', N: '情報' }

const site = () => {
  const { hosts, domain } = deploymentSettings()
  return { web: `https://${hosts.web}.${domain}`, domain }
}

const L = (zh_hk: string, zh_cn: string, en: string): Localized => ({ zh_hk, zh_cn, en })

/** The suggestion groups' titles and the texts of the hot searches, in each language. */
const TEXTS = {
  products: L('產品', '产品', 'Products'),
  merchants: L('商戶', '商户', 'Merchants'),
  accessories: L('配件', '配件', 'accessories'),
  phones: L('手機', '手机', 'Phones'),
  earphones: L('耳機', '耳机', 'Earphones'),
  coffee: L('咖啡豆', '咖啡豆', 'Coffee beans'),
  cameras: L('相機', '相机', 'Cameras'),
  usedPhones: L('二手手機', '二手手机', 'Used phones'),
  mingKee: L('明記', '明记', 'Ming Kee'),
  reviews: L('評測', '评测', 'Reviews'),
  unboxing: L('開箱', '开箱', 'Unboxing'),
}

/** The hot searches of each kind; the quotation list also has an entry that only opens a page, and one of neither. */
function hotSearches(lang: Language): Record<string, unknown> {
  const { web } = site()
  const words = (...keywords: (string | Localized)[]) =>
    keywords.map((keyword) => ({ keyword: typeof keyword === 'string' ? keyword : keyword[lang], url: '' }))
  return {
    list_hot_search: [
      ...words('Miravo', TEXTS.phones, 'Lite'),
      { keyword: '', url: `${web}/product.php?p=10001` },
      { keyword: '', url: '' },
    ],
    list_hot_search_ec: words(TEXTS.earphones, TEXTS.coffee),
    list_hot_search_trade: words(TEXTS.cameras, TEXTS.usedPhones),
    list_hot_search_merchant: words(TEXTS.mingKee, 'Digital'),
    list_hot_search_news: words(TEXTS.reviews, TEXTS.unboxing),
  }
}

// The results page of the mobile site: the tab's own kind, a page of results with the next page's
// link only while there are more. It posts the counts of every kind once loaded; "frame=1" moves the
// post into a frame inside the page, where the app must not hear it.
function resultsPage(store: SearchStore, query: string, kind: string, page: number, frame: boolean): string {
  const { web } = site()
  const wanted = query.trim().toLowerCase()
  const link = (address: string, name: string) => ({ address, name })
  const results: Readonly<Record<string, () => { address: string; name: string }[]>> = {
    A: () => store.products(query, 1000).map((p) => link(`${web}/product.php?p=${p.id}`, p.name)),
    E: () => store.shopProducts(query).map((p) => link(`${web}/ec-product-detail.php?ecpid=${p.id}`, p.name)),
    T: () => store.tradeItems(query, 'zh_hk').map((item) => link(`${web}/trade_item.php?i=${item.id}`, item.name)),
    M: () => store.merchants(query, 1000, 'zh_hk').map((m) => link(`${web}/shop.php?s=${m.id}`, m.name)),
    N: () =>
      wanted === ''
        ? []
        : newsTitles()
            .filter((article) => article.titles.some((title) => title.toLowerCase().includes(wanted)))
            .map((article) => link(`${web}/news.php?id=${article.id}`, article.titles[0] ?? '')),
  }
  const all = Object.fromEntries(Object.entries(results).map(([code, list]) => [code, list()]))
  const counts = {
    products: all['A']!.length,
    // The site writes some counts as texts.
    ecproducts: String(all['E']!.length),
    trades: all['T']!.length,
    merchants: all['M']!.length,
    news: all['N']!.length,
  }
  const found = all[kind] ?? []
  const shown = found
    .slice((page - 1) * RESULTS, page * RESULTS)
    .map((result) => `<li><a href="${escapeHtml(result.address)}">${escapeHtml(result.name)}</a></li>`)
  const here = (more: Record<string, string>) =>
    '/search_mobile.php?' + new URLSearchParams({ q: query, g: kind, ...more }).toString()
  const post = `var channel = window.OrvaneAppWebViewSearchTotalCountUpdateInterface
  if (channel) channel.postMessage(JSON.stringify(${scriptValue(counts)}))`
  return htmlPage(
    `${RESULT_KINDS[kind] ?? '搜尋'}：${query}`,
    `<p id="result-summary">第 ${page} 頁${shown.length === 0 ? '：找不到結果' : ''}</p>
<ul>${shown.join('')}</ul>
${page * RESULTS < found.length ? `<a href="${escapeHtml(here({ page: String(page + 1) }))}">下一頁</a>` : ''}
<a href="${escapeHtml(here({ frame: '1' }))}">框內統計</a>
<a href="https://example.com/">其他網站</a>
${
  frame
    ? `<iframe title="count" srcdoc="${escapeHtml(`<script>${post}</script>`)}"></iframe>`
    : `<script>window.addEventListener('load', function () { ${post} })</script>`
}`,
  )
}

/** The site's search: hot searches, suggestions as the user types, and the mobile site's results pages. */
export const searchModule: BackendModule = {
  name: 'search',
  register(ctx, app) {
    registerLegacyActions(ctx, 'search', null, {
      list_hot_search: (call) => hotSearches(languageOf(call)),
      list_search_suggestion: (call) => {
        const store = new SearchStore(call.ctx.db)
        const query = call.params['query'] ?? ''
        const products = store.products(query, SUGGESTIONS)
        const lang = languageOf(call)
        const merchants = store.merchants(query, SUGGESTIONS, lang)
        const groups = []
        if (products.length > 0) {
          groups.push({
            title: TEXTS.products[lang],
            type: 'product',
            // The site lists a suggestion it can't open without an id; the app leaves it out.
            items: [
              ...products.map((product) => ({ ID: String(product.id), full_name: product.name, image: '' })),
              { full_name: `${query.trim()} ${TEXTS.accessories[lang]}` },
            ],
          })
        }
        if (merchants.length > 0) {
          groups.push({
            title: TEXTS.merchants[lang],
            type: 'merchant',
            items: merchants.map((merchant) => ({ ID: String(merchant.id), full_name: merchant.name, image_url: '' })),
          })
        }
        return { list_search_suggestion: { suggestions: groups } }
      },
      trade_list_product_suggestion: (call) => {
        const store = new SearchStore(call.ctx.db)
        const items = store
          .products(call.params['query'] ?? '', SUGGESTIONS)
          // The product's picture, which the post form's product search shows beside its name.
          .map((product) => ({
            ID: String(product.id),
            full_name: product.name,
            image_url: `${publicOrigin(call.ctx, call.request)}/catalogue/images/product/${product.id}.svg`,
          }))
        return { trade_list_product_suggestion: { items } }
      },
    })
    app.get<{ Querystring: Record<string, string | undefined> }>('/search_mobile.php', async (request, reply) => {
      const { q = '', g = 'A', page = '1', frame } = request.query
      const pageNo = /^\d{1,4}$/.test(page) ? Math.max(1, Number(page)) : 1
      const html = resultsPage(new SearchStore(ctx.db), String(q), String(g), pageNo, frame === '1')
      return reply.type('text/html; charset=utf-8').send(html)
    })
  },
}
