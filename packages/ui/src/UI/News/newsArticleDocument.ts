import { formatDatePattern, isSiteHost, OVEnvironmentManager, sanitizeHtmlFragment } from '@orvane/core'

import { escapeHtml } from '../../Helper/escapeHtml'

import type { News } from '@orvane/news'
import type { NewsRelatedProduct } from '../../DataModel/News/RelatedProducts/NewsRelatedProduct'

/** What one article's document is made of. */
export interface NewsArticleDocumentParts {
  news: News
  /** The article's own header ("customHeaderApp"); none when it has none. */
  header: string | null
  /** Its content followed by its footer. */
  body: string
  relatedProducts: readonly NewsRelatedProduct[] | null
  relatedNews: readonly News[] | null
  /** The site's web address, without a trailing slash. */
  base: string
  /** For an article without a publication date. */
  now: Date
}

/**
 * The address every article document is based on: the production site's, whichever environment
 * the app talks to, since the site's script and pictures live only there.
 */
export function _getBaseURL(): string {
  return OVEnvironmentManager.availableEnvironment[0]!.webUri.href.replace(/\/+$/, '')
}

const FONTS = '微軟正黑體,Microsoft JhengHei,蘋果儷中黑,Apple LiGothic Medium,黑体,SimHei,sans-serif'
const VIDEO_HOSTS: ReadonlySet<string> = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com'])
const YOUTUBE_EMBED = /src="https:\/\/www\.youtube\.com\/embed\/[^"?]+/g

const PAGE_STYLE = '.noselect { -webkit-user-select: none; user-select: none; } iframe { max-width: 100%; }'

const CONTENT_STYLE = [
  'table { width: 100% !important }',
  'td { width: auto !important; white-space: normal; }',
  '.grid { border-spacing: 0; border-collapse: collapse; }',
  '.grid td { padding: 3px; border: 2px solid #000; }',
  '.news-img-wrapper { margin: 0; }',
  '.news-img-wrapper img { width: 100%; margin: 5px 0; }',
  'img { max-width: 100%; margin: 5px 0; }',
  '@media screen and (min-width: 240px) and (max-width: 319px) { iframe { width: 100%; height: 150px; } }',
  '@media screen and (min-width: 320px) and (max-width: 479px) { iframe { width: 100%; height: 188px; } }',
  '@media screen and (min-width: 480px) and (max-width: 579px) { iframe { width: 100%; height: 290px; } }',
  '@media screen and (min-width: 580px) { iframe { width: 100%; height: 345px; } }',
  '.pub-date-image { width: 1em; height: 1em; vertical-align: middle; margin-bottom: 0.1em; }',
  '.pub-date-short { font-weight: normal; color: #999999; font-size: 15px;  line-height: 16px; margin-left: 0.2em; }',
].join(' ')

/** An address inside a CSS url('…') inside a quoted attribute: nothing in it can end either. */
function cssUrl(address: string): string {
  return escapeHtml(address.replace(/['"()\\\s<>]/g, (char) => '%' + char.charCodeAt(0).toString(16).padStart(2, '0')))
}

const integer = (id: number) => String(Math.trunc(id))

/**
 * The server's markup without scripts or handlers. Frames stay only from the video site and the
 * site itself; data attributes stay for the site's article script.
 */
export function sanitizeNewsMarkup(html: string, base: string): string {
  return sanitizeHtmlFragment(html, {
    allowFrame: (src) => {
      if (!URL.canParse(src, base)) return false
      const url = new URL(src, base)
      if (url.protocol !== 'https:') return false
      return VIDEO_HOSTS.has(url.hostname.toLowerCase()) || isSiteHost(url.hostname)
    },
  })
}

function sectionHeader(title: string): string {
  return (
    '<ul style="margin: 0;display: block;height: 38px;border-bottom: 2px solid #eaeaea;-webkit-padding-start: 0px;margin: 10px 0;">' +
    '<li style="border-bottom: 2px solid #f0c400; line-height: 32px; height: 38px; color: #121212; font-size: 16px; text-align: left; padding: 0 10px; float: left;">' +
    title +
    '</li></ul>'
  )
}

/** The block of the article's catalogue products. */
export function _relatedProductsListHTML(products: readonly NewsRelatedProduct[], base: string): string {
  const rows = products.map((product) => {
    const id = integer(product.id)
    return (
      '<div style="height: 100px; border-bottom: #EEE 1px solid; position: relative; overflow: hidden;">' +
      `<a href="/product.php?p=${id}" rel="external">` +
      '<div style="position: absolute; left: 10px; top: 9px; width: 80px; height: 80px; background-color: #fff;">' +
      `<div style="position: absolute; left: 3px; top: 3px; width: 74px; height: 74px; background-image: url('${cssUrl(base + '/' + product.itemImagePath)}'); background-position: center; background-size: contain; background-repeat: no-repeat;"></div>` +
      '</div></a>' +
      `<a href="${escapeHtml(base)}/product.php?p=${id}" rel="external" style="position: absolute; left: 100px; top: 0; right: 0; bottom: 0; background-image: url('${cssUrl(base + '/images/top-menu-btn-forward-grey.png')}'); background-position: right center; background-size: 50px 50px; background-repeat: no-repeat; text-decoration: none; font-family: ${FONTS};">` +
      `<div style="height: 42px; line-height: 22px; font-size: 18px; font-weight: bold; color: #333; overflow: hidden; padding: 10px 0 5px 0;">${escapeHtml(product.fullName)}</div>` +
      `<span style="font-weight: bold; color: #E02152;">${escapeHtml(product.lastPrice.formattedAmount())}</span>` +
      `<img class="hong_20" style="width: 20px; height: 20px;" src="${escapeHtml(product.priceTypeLabelURL)}" title="${escapeHtml(product.lastPriceTypeTitle ?? '')}">` +
      '</a></div>'
    )
  })
  return sectionHeader('相關項目') + rows.join('<br>')
}

/** The block of the article's further articles. */
export function _relatedNewsListHTML(articles: readonly News[], base: string): string {
  const items = articles.map(
    (news) =>
      `<li style="background: url('${cssUrl(base + '/images/icon/list_bullet_01.png')}') 10px 16px no-repeat; padding: 8px 0 8px 25px; line-height: 18px; font-family: ${FONTS};">` +
      `<a style="color: #00a499; text-decoration:none !important;" href="${escapeHtml(base)}/news.php?id=${integer(news.id)}">${escapeHtml(news.title ?? '')}</a>` +
      '</li>',
  )
  return (
    sectionHeader('更多情報') +
    '<ul style="list-style:none;-webkit-padding-start: 0px; font-size:16px;">' +
    items.join('<br>') +
    '</ul>'
  )
}

/** The article itself: title, date, the server's header and body, then the related blocks that have items. */
export function _contentDiv(parts: NewsArticleDocumentParts): string {
  const { news, base } = parts
  return (
    '<div style="word-wrap:break-word;">' +
    `<b>${escapeHtml(news.title ?? '')}</b><br><br>` +
    '<img class="pub-date-image" src="/images/icon/news_date.png">' +
    `<span class="pub-date-short">${formatDatePattern(news.pubDate ?? parts.now, 'yyyy-MM-dd', 'en')}</span>` +
    sanitizeNewsMarkup(parts.header ?? '', base) +
    sanitizeNewsMarkup(parts.body, base) +
    (parts.relatedProducts && parts.relatedProducts.length > 0
      ? _relatedProductsListHTML(parts.relatedProducts, base)
      : '') +
    (parts.relatedNews && parts.relatedNews.length > 0 ? _relatedNewsListHTML(parts.relatedNews, base) : '') +
    '</div>'
  )
}

/**
 * The article's whole document. The server's markup is cleaned before the page's own scripts are
 * added, so the only scripts that run are the site's article script and the loading picture's name.
 */
export function _formattedHTMLData(parts: NewsArticleDocumentParts): string {
  const base = escapeHtml(parts.base)
  const document =
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<base href="${base}">` +
    '<meta name="referrer" content="origin">' +
    '</head>' +
    `<style>${PAGE_STYLE}</style>` +
    '<body style="margin:0; padding:0;">' +
    '<div style="margin: 0px; padding:15px 15px 44px 15px; text-align: justify" class="noselect">' +
    `<style>${CONTENT_STYLE}</style>` +
    _contentDiv(parts) +
    '<script>var loading_img = "/images/api/loading.png";</script>' +
    '<script type="text/javascript" src="/scripts/app_news.js"></script>' +
    '</div></body></html>'
  // Embedded videos answer the site's script, with the site as their origin.
  return document.replace(YOUTUBE_EMBED, (match) => `${match}?enablejsapi=1&origin=${base}`)
}
