import { describe, expect, it } from 'vitest'

import { News } from './News'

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
  it('reads a REST article, its related product ids and writes it back', () => {
    const news = News.fromJson(article)
    expect(news).toMatchObject({ id: 880301, title: 'Miravo Lite 4 評測', secId: 3, shortLink: 'miravo-lite-4-review' })
    expect(news.pubDate?.toISOString()).toBe('2026-12-20T02:30:00.000Z')
    expect(news.relatedProductIDs).toEqual([10001])
    expect(News.fromJson(news.toJson() as typeof article).toJson()).toEqual(news.toJson())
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

  it('takes null and missing optional values as absent', () => {
    const news = News.fromJson({ id: 7.9, title: null, relatedProducts: null })
    expect(news).toMatchObject({ id: 7, title: null, pubDate: null, imageUrl: null, relatedProducts: [] })
  })

  it.each([
    ['no id', { title: 'x' }],
    ['a text id', { id: '7' }],
    ['a numeric title', { id: 7, title: 3 }],
    ['a date that does not parse', { id: 7, pubDate: 'yesterday' }],
    ['related products that are no list', { id: 7, relatedProducts: {} }],
  ])('refuses an article with %s', (_name, json) => {
    expect(() => News.fromJson(json)).toThrow()
  })

  it.each([
    [null, null],
    [{ news_id: '0' }, null],
    [{ title: 'no id' }, null],
    [
      { news_id: '12', title: 'T', medium_image_url: 'https://a.example/m.jpg', image_url: 'https://a.example/i.jpg' },
      'https://a.example/m.jpg',
    ],
    [{ news_id: 12, image_url: 'https://a.example/i.jpg', medium_image_url: null }, 'https://a.example/i.jpg'],
  ])('reads the legacy form %j leniently', (json, image) => {
    const news = News.fromLegacyJSON(json)
    if (image === null) expect(news).toBeNull()
    else expect(news).toMatchObject({ id: 12, imageUrl: image })
  })
})
