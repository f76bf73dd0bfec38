// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { OVPricing } from '@orvane/core'
import { News } from '@orvane/news'

import { NewsRelatedProduct } from '../../DataModel/News/RelatedProducts/NewsRelatedProduct'
import { _formattedHTMLData, _getBaseURL } from './newsArticleDocument'

import type { NewsArticleDocumentParts } from './newsArticleDocument'

/**
 * No trailing slash, matching what _getBaseURL returns: the document joins it to paths with a
 * slash of its own.
 */
const BASE = 'https://www.orvane.localhost'

/**
 * Shared by the tests below. The picture path has no leading slash, since the document puts one
 * between the base and the path.
 */
const product = new NewsRelatedProduct({
  id: 10001,
  brand: 'Acme',
  model: 'X1',
  itemImagePath: 'catalogue/images/product/10001.svg',
  lastPrice: OVPricing.fromPrice(2399),
  lastPriceTypeTitle: '水貨',
  priceTypeLabelURL: 'https://www.orvane.localhost/catalogue/images/label/W.svg',
})

/**
 * The change is spread last, so an explicit null replaces the default list instead of falling back
 * to it. The two dates differ, which lets a test tell whether the article's own date (20 December
 * 2026) or the fallback now (2 January 2026) was written; months count from zero.
 */
function parts(change: Partial<NewsArticleDocumentParts> = {}): NewsArticleDocumentParts {
  return {
    news: new News({ id: 7, title: 'Acme X1 評測', pubDate: new Date(2026, 11, 20, 10, 30) }),
    header: '<p>編輯部</p>',
    body: '<p>正文</p><p class="news-footer">© Orvane</p>',
    relatedProducts: [product],
    relatedNews: [new News({ id: 8, title: '更多' })],
    base: BASE,
    now: new Date(2026, 0, 2),
    ...change,
  }
}

/**
 * Reading the text back as a page lets the tests check the elements that result, with escapes
 * already decoded. Scripts in a document parsed this way do not run.
 */
const parsed = (html: string) => new DOMParser().parseFromString(html, 'text/html')

describe('the article document', () => {
  it('is the site page around the article, its related blocks and the site script', () => {
    expect(_formattedHTMLData(parts())).toMatchSnapshot()
  })

  it('is based on the production site whichever environment is in use', () => {
    expect(_getBaseURL()).toBe(BASE)
  })

  // Each title is written only by its own block's header, so its absence shows that the whole
  // block was left out. Null and an empty list give the same result.
  it.each([
    ['no related products', { relatedProducts: [] }, '相關項目'],
    ['related products not loaded yet', { relatedProducts: null }, '相關項目'],
    ['no related articles', { relatedNews: [] }, '更多情報'],
  ])('has no block for %s', (_name, change, title) => {
    expect(_formattedHTMLData(parts(change))).not.toContain(title)
  })

  it("draws a related product's picture on the base, and its price as the site's page writes it", () => {
    const document = parsed(_formattedHTMLData(parts()))
    // The product has two links, and only the first has this relative address; the second starts
    // with the base. The inner of its two nested divs carries the picture.
    const picture = document.querySelector<HTMLElement>('a[href="/product.php?p=10001"] div div')
    expect(picture?.style.backgroundImage).toBe(`url("${BASE}/catalogue/images/product/10001.svg")`)
    // The price has no class to select by, so it is found as the element right before the price
    // type's icon.
    expect(document.querySelector('img.hong_20')?.previousElementSibling?.textContent).toBe('2,399')
  })

  it('dates an article without a date today, by the fixed pattern', () => {
    // With no pubDate the document falls back to now, which parts() sets to 2 January 2026.
    const document = parsed(_formattedHTMLData(parts({ news: new News({ id: 7 }) })))
    expect(document.querySelector('.pub-date-short')?.textContent).toBe('2026-01-02')
  })

  it('gives a video embed the script control and the site as its origin', () => {
    // The suffix is added by a replacement on the finished text, after the markup was sanitized,
    // so the test looks at the text itself. For abc the match ends at the closing quote.
    const html = _formattedHTMLData(
      parts({
        body: '<iframe src="https://www.youtube.com/embed/abc"></iframe><iframe src="https://www.youtube.com/embed/def?x=1"></iframe>',
      }),
    )
    expect(html).toContain(`src="https://www.youtube.com/embed/abc?enablejsapi=1&origin=${BASE}"`)
    // The id ends at the query, and the suffix goes right after it.
    expect(html).toContain(`src="https://www.youtube.com/embed/def?enablejsapi=1&origin=${BASE}?x=1"`)
  })

  it.each([
    ['a title', { news: new News({ id: 7, title: '<b>bold</b>' }) }],
    [
      'a product name',
      {
        relatedProducts: [
          new NewsRelatedProduct({
            ...product,
            brand: '<b>bold</b>',
            lastPrice: product.lastPrice,
            lastPriceTypeTitle: null,
          }),
        ],
      },
    ],
    ['a related title', { relatedNews: [new News({ id: 8, title: '<b>bold</b>' })] }],
  ])('shows %s as text', (_name, change) => {
    const html = _formattedHTMLData(parts(change))
    // The article title sits in a bold element of its own, so markup that got through would match
    // "b b"; the product name and the related title sit in links and would match "a b".
    expect(parsed(html).querySelector('b b, a b, div b b')).toBeNull()
    // The escaped form is expected as numeric entities, so a change of escapeHtml to named ones
    // fails here although the page would look the same.
    expect(html).toContain('&#60;b&#62;bold&#60;/b&#62;')
  })

  it('keeps an address inside its attribute', () => {
    // The path tries to end the CSS url, then the style attribute, then the tag. Percent-encoding
    // stops the first step: the quote becomes %27 and the bracket %29, so "x.svg')" is written as
    // "x.svg%27%29".
    const html = _formattedHTMLData(
      parts({
        relatedProducts: [
          new NewsRelatedProduct({
            ...product,
            lastPrice: product.lastPrice,
            itemImagePath: `x.svg') ; background: url('https://evil.example/"><script>`,
          }),
        ],
      }),
    )
    const document = parsed(html)
    // The document adds two scripts itself, the loading picture's name and the site's article
    // script; a third would have come from the path.
    expect(document.querySelectorAll('script')).toHaveLength(2)
    expect(html).not.toContain("url('https://evil")
  })

  it.each([
    ['a script', '<p>text</p><script>alert(1)</script>'],
    ['an inline handler', '<img src="/a.png" onerror="alert(1)">'],
    ['a script address', '<a href="javascript:alert(1)">tap</a>'],
    ['a frame of another site', '<iframe src="https://evil.example/frame"></iframe>'],
  ])('runs nothing of the server: %s', (_name, body) => {
    // The header carries a script in every case, because header and body are sanitized by separate
    // calls and both must drop it.
    const document = parsed(_formattedHTMLData(parts({ body, header: '<script>alert(2)</script>' })))
    // An inline script has no src, so its text stands for it; the list keeps the document's order.
    const scripts = [...document.querySelectorAll('script')].map(
      (script) => script.getAttribute('src') ?? script.textContent,
    )
    expect(scripts).toEqual(['var loading_img = "/images/api/loading.png";', '/scripts/app_news.js'])
    expect(document.querySelector('[onerror]')).toBeNull()
    expect(document.querySelector('a[href^="javascript"]')).toBeNull()
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('keeps the frames of the video site and the site, and the data the site script reads', () => {
    // Both frame addresses are relative and are judged after resolving against the base: the first
    // takes its https scheme from there, the second its host as well.
    const document = parsed(
      _formattedHTMLData(
        parts({
          body: '<iframe src="//www.youtube.com/embed/x"></iframe><iframe src="/video-stand-in/embed/y"></iframe><p data-news-block="spec">s</p>',
        }),
      ),
    )
    expect(document.querySelectorAll('iframe')).toHaveLength(2)
    expect(document.querySelector('[data-news-block="spec"]')).not.toBeNull()
  })
})
