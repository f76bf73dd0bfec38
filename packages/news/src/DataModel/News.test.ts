/*
 * Checks the two ways an article is read, and what is derived from it afterwards. The REST form is
 * strict and throws with the key's name, while the legacy form is lenient and gives null when
 * there is no usable id. List reading wraps the strict form and drops only the elements that fail.
 * The later cases build articles directly to check product ids and share addresses, and the
 * sections get the same strict treatment.
 */
import { describe, expect, it } from 'vitest'

import { News } from './News'
import { NewsSection } from './NewsSection'

/**
 * Of the three related products, the first belongs to this article, the second names another
 * article and the third has no productId. Reading keeps them all; only relatedProductIDs filters.
 */
const article = {
  id: 880301,
  title: 'Miravo Lite 4 評測',
  secId: 3,
  sectionName: '評測',
  shortLink: 'miravo-lite-4-review',
  newsUrl: '/news/miravo-lite-4-review',
  pubDate: '2026-12-20T10:30:00+08:00',
  imageUrl: 'https://www.orvane.localhost/catalogue/images/banner/news1.svg',
  relatedProducts: [{ newsId: 880301, productId: 10001 }, { newsId: 1, productId: 2 }, { newsId: 880301 }],
}

describe('News', () => {
  it('reads a REST article and writes it back in key order', () => {
    const news = News.fromJson(article)
    expect(news).toMatchObject({ id: 880301, title: 'Miravo Lite 4 評測', secId: 3, shortLink: 'miravo-lite-4-review' })
    // The offset is applied: 10:30 at +08:00 is 02:30 UTC.
    expect(news.pubDate?.toISOString()).toBe('2026-12-20T02:30:00.000Z')
    // Compared with the first written form and not with the input, because pubDate is written back
    // in UTC and its text differs.
    expect(News.fromJson(news.toJson()).toJson()).toEqual(news.toJson())
    // toEqual ignores the order of object keys, so the order is checked through the list of key
    // names.
    expect(Object.keys(news.toJson())).toEqual([
      'id',
      'title',
      'secId',
      'sectionName',
      'shortLink',
      'newsUrl',
      'pubDate',
      'imageUrl',
      'relatedProducts',
    ])
  })

  // The id is cut to an integer, 7.9 to 7. Null related products become an empty list, so callers
  // can loop without a null check.
  it('takes null and missing optional values as absent', () => {
    const news = News.fromJson({ id: 7.9, title: null, relatedProducts: null })
    expect(news).toMatchObject({ id: 7, title: null, pubDate: null, imageUrl: null, relatedProducts: [] })
  })

  it.each([
    ['no id', { title: 'x' }, '"id"'],
    ['a text id', { id: '7' }, '"id"'],
    ['a numeric title', { id: 7, title: 3 }, '"title"'],
    ['a text section id', { id: 7, secId: '3' }, '"secId"'],
    ['a date that does not parse', { id: 7, pubDate: 'yesterday' }, '"pubDate"'],
    ['related products that are no list', { id: 7, relatedProducts: {} }, '"relatedProducts"'],
  ])('refuses an article with %s, naming the key', (_name, json, key) => {
    // A text given to toThrow matches part of the message, so the quoted key proves which value
    // was refused.
    expect(() => News.fromJson(json)).toThrow(key)
  })

  // Three of the five fail: a text id, an unreadable date, and null, which is read as an empty map
  // and so lacks an id. Data that is no list gives an empty list.
  it('keeps the readable articles of a list and notes the others', () => {
    const lines: string[] = []
    const list = News.listFromJson(
      [article, { id: 'x' }, { id: 8, pubDate: 'soon' }, null, { id: 9 }],
      (line) => void lines.push(line),
    )
    expect(list.map((news) => news.id)).toEqual([880301, 9])
    expect(lines).toHaveLength(3)
    expect(News.listFromJson(undefined)).toEqual([])
  })

  // The medium image is chosen when it is present, even if empty: null falls back to image_url,
  // but '' does not and ends as no image. The text id "15" becomes the number 15, and 0 counts as
  // no id in either form.
  it.each([
    [null, null],
    [{ news_id: 0 }, null],
    [{ news_id: '0' }, null],
    [{ title: 'no id' }, null],
    [{ news_id: '15' }, { id: 15, relatedProducts: [], newsUrl: null }],
    [
      { news_id: 12, image_url: 'https://a.example/i.jpg', medium_image_url: null },
      { imageUrl: 'https://a.example/i.jpg' },
    ],
    [{ news_id: 12, image_url: 'https://a.example/i.jpg', medium_image_url: '' }, { imageUrl: null }],
    [
      { news_id: 12, image_url: 'https://a.example/i.jpg', medium_image_url: 'https://a.example/m.jpg' },
      { imageUrl: 'https://a.example/m.jpg' },
    ],
  ])('reads the legacy form %j leniently', (json, want) => {
    const news = News.fromLegacyJSON(json)
    // toMatchObject needs an object, so the null outcome has its own check.
    if (want === null) expect(news).toBeNull()
    else expect(news).toMatchObject(want)
  })

  // Ids keep the list's order and are not sorted. The text "5" is not converted and 2.5 is not
  // cut; both are skipped.
  it.each([
    [
      'only the products of the article itself',
      [{ newsId: 7, productId: 100 }, { newsId: 8, productId: 200 }, { newsId: 7 }],
      [100],
    ],
    [
      'in list order',
      [
        { newsId: 7, productId: 3 },
        { newsId: 7, productId: 1 },
      ],
      [3, 1],
    ],
    [
      'without an id that is no integer',
      [
        { newsId: 7, productId: '5' },
        { newsId: 7, productId: 2.5 },
        { newsId: 7, productId: 4 },
      ],
      [4],
    ],
  ])('names its related products: %s', (_name, relatedProducts, want) => {
    expect(new News({ id: 7, relatedProducts }).relatedProductIDs).toEqual(want)
  })

  // An empty path counts as no path, so the id is used.
  it.each([
    ['its own path', '/news/slug-1', 'https://www.orvane.localhost/news/slug-1'],
    ['its id when the path is empty', '', 'https://www.orvane.localhost/news.php?id=7'],
    ['its id without a path', null, 'https://www.orvane.localhost/news.php?id=7'],
  ])('is shared by %s', async (_name, newsUrl, want) => {
    const news = new News({ id: 7, newsUrl })
    expect(news.shareKind).toBe('news')
    expect(await news.shareUri()).toBe(want)
  })
})

describe('NewsSection', () => {
  // The id stays text, and "0" is accepted because the check is on the type, not on truthiness.
  it('reads and writes a section', () => {
    expect(NewsSection.fromJson({ id: '3', name: '評測' }).toJson()).toEqual({ id: '3', name: '評測' })
    expect(NewsSection.fromJson({ id: '0' })).toMatchObject({ id: '0', name: null })
  })

  // Null is read as an empty map and fails on its missing id. A mistyped name is refused even
  // beside a valid id.
  it.each([[null], [{ id: 3 }], [{ id: '3', name: 4 }]])('refuses %j', (json) => {
    expect(() => NewsSection.fromJson(json)).toThrow()
  })
})
