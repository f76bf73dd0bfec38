/*
 * Checks how banner slides and whole carousels are read from JSON in both the content-management
 * and the legacy shape. Small builders make the nested layers, and tables of cases pair an input
 * with the fields expected or with a read error. The cases also pin down the defaults for absent
 * values and which gaps make reading fail.
 */
import { describe, expect, it } from 'vitest'

import { OVReadError } from '../../Common/OVParser'
import { OVBanner, OVBannerSet } from './OVBanner'

const imageLayer = (data: object) => ({ type: 'image', data })
/**
 * Adds the `localizedData` level that the carousel reader unwraps; the single-slide tests pass
 * `layers` directly instead.
 */
const slide = (layers: unknown[]) => ({ localizedData: { layers } })

describe('OVBanner.fromJson', () => {
  // The first case puts a text layer in front, so the image layer must be found by its type and
  // not its position, and offers both pictures, so the mobile one must win.
  it.each([
    [
      'mobile picture and both addresses',
      [
        { type: 'text' },
        imageLayer({
          rpSrc: { mobile: 'https://img/m.jpg', desktop: 'https://img/d.jpg' },
          uiEvents: {
            onClick: { url: 'https://www.orvane.localhost/product.php?p=1' },
            onSlideChange: { url: 'https://track/slide' },
          },
        }),
      ],
      {
        imageUrl: 'https://img/m.jpg',
        targetUrl: 'https://www.orvane.localhost/product.php?p=1',
        slideUrl: 'https://track/slide',
      },
    ],
    [
      'desktop picture only, no addresses',
      [imageLayer({ rpSrc: { desktop: 'https://img/d.jpg' } })],
      { imageUrl: 'https://img/d.jpg', targetUrl: '', slideUrl: null },
    ],
    ['empty picture sources', [imageLayer({ rpSrc: {} })], { imageUrl: '', targetUrl: '', slideUrl: null }],
  ])('reads a slide with %s', (_, layers, want) => {
    const banner = OVBanner.fromJson({ layers })
    expect({ imageUrl: banner.imageUrl, targetUrl: banner.targetUrl, slideUrl: banner.slideUrl }).toEqual(want)
    expect(banner.title).toBeNull()
  })

  // The first two inputs hold no layer of type "image"; the last two hold one that lacks the
  // `data` or `rpSrc` object. An empty `rpSrc`, by contrast, is readable and gives an empty
  // address.
  it.each([
    ['no layers', {}],
    ['no image layer', { layers: [{ type: 'text', data: { rpSrc: {} } }] }],
    ['an image layer without data', { layers: [{ type: 'image' }] }],
    ['an image layer without picture sources', { layers: [imageLayer({ uiEvents: {} })] }],
  ])('cannot read a slide with %s', (_, json) => {
    expect(() => OVBanner.fromJson(json)).toThrow(OVReadError)
  })
})

describe('OVBannerSet', () => {
  const good = slide([imageLayer({ rpSrc: { mobile: 'https://img/1.jpg' } })])

  it('finds the slides and the pause time each under its own path', () => {
    // The pause time lies under one root and the slides under the other, so a reader that settled
    // on a single root would lose one of them. The text '4' must come out as the number 4.
    const set = OVBannerSet.fromJson({
      data: { carousel: { pauseTimeInSec: '4' } },
      carouselBannerOverride: { slides: [good, good] },
    })
    expect([set.autoPlayDuration, set.aspectRatio, set.banners.map((b) => b.imageUrl)]).toEqual([
      4,
      2.5,
      ['https://img/1.jpg', 'https://img/1.jpg'],
    ])
  })

  it('reads an empty carousel', () => {
    expect(OVBannerSet.fromJson({})).toMatchObject({ autoPlayDuration: 0, aspectRatio: 2.5, banners: [] })
  })

  it('fails on a slide that cannot be read', () => {
    // One bad slide fails the whole carousel, even after a good one; it is not skipped.
    expect(() => OVBannerSet.fromJson({ data: { slides: [good, { localizedData: {} }] } })).toThrow(OVReadError)
  })

  // The empty object in the first case is still a banner, with a null title and empty addresses. A
  // missing ratio gives 0 here, not the fixed 2.5 of the other shape.
  it.each([
    [
      {
        wait_time: '5',
        aspect_ratio: '2.25',
        data: [{ title: 'Sale', image_url: 'https://img/s.jpg', target_url: 'tel:123' }, {}],
      },
      5,
      2.25,
    ],
    [{ data: [] }, 0, 0],
  ])('reads a legacy carousel', (json, wait, ratio) => {
    const set = OVBannerSet.fromLegacyJson(json)
    expect([set.autoPlayDuration, set.aspectRatio]).toEqual([wait, ratio])
    expect(set.banners.map((b) => [b.title, b.imageUrl, b.targetUrl, b.slideUrl])).toEqual(
      json.data.length
        ? [
            ['Sale', 'https://img/s.jpg', 'tel:123', null],
            [null, '', '', null],
          ]
        : [],
    )
  })

  // In turn: no `data`, `data` that is no list, and a list with an item that is no object.
  it.each([[{}], [{ data: 'x' }], [{ data: [1] }]])('cannot read a legacy carousel of %j', (json) => {
    expect(() => OVBannerSet.fromLegacyJson(json)).toThrow(OVReadError)
  })
})
