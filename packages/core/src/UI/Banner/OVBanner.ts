import { OVParser, OVReadError } from '../../Common/OVParser'

/**
 * One slide of a banner carousel. Addresses are URI texts, the empty text when there is none; the
 * screens hand `targetUrl` to `OrvaneCoreUtil.handleUrl` on a tap.
 */
export class OVBanner {
  /** The caption; legacy banners only. */
  readonly title: string | null
  readonly imageUrl: string
  readonly targetUrl: string
  /** Reported when the slide comes into view; content-management banners only. */
  readonly slideUrl: string | null

  constructor(init: { title?: string | null; imageUrl: string; targetUrl: string; slideUrl?: string | null }) {
    this.title = init.title ?? null
    this.imageUrl = init.imageUrl
    this.targetUrl = init.targetUrl
    this.slideUrl = init.slideUrl ?? null
  }

  /**
   * Reads a content-management slide's localised data. Its first layer of type "image" carries the
   * picture (the mobile one, else the desktop one) and the tap and slide addresses; a slide without
   * such a layer, or whose layer has no picture sources, cannot be read and fails.
   */
  static fromJson(json: unknown): OVBanner {
    const layers = OVParser.jsonParser(json, ['layers'], 'list') ?? []
    const image = layers.find((layer) => isObject(layer) && layer['type'] === 'image')
    if (image === undefined) throw new OVReadError('layers', 'has no image layer')
    const sources = OVParser.jsonParser(image, ['data'], 'any')
    if (!isObject(sources)) throw new OVReadError('layers/data', 'is missing')
    if (!isObject(sources['rpSrc'])) throw new OVReadError('layers/data/rpSrc', 'is missing')
    return new OVBanner({
      imageUrl: OVParser.jsonParser(image, ['data/rpSrc/mobile', 'data/rpSrc/desktop'], 'picture') ?? '',
      targetUrl: OVParser.jsonParser(image, ['data/uiEvents/onClick/url'], 'uri') ?? '',
      slideUrl: OVParser.jsonParser(image, ['data/uiEvents/onSlideChange/url'], 'uri'),
    })
  }

  /** Reads a banner of the legacy API. */
  static fromLegacyJson(json: unknown): OVBanner {
    return new OVBanner({
      title: OVParser.jsonParser(json, ['title'], 'string'),
      imageUrl: OVParser.jsonParser(json, ['image_url'], 'picture') ?? '',
      targetUrl: OVParser.jsonParser(json, ['target_url'], 'uri') ?? '',
    })
  }
}

/** A banner carousel: its slides, the seconds each stays and its width over height. */
export class OVBannerSet {
  /** Whole seconds. */
  readonly autoPlayDuration: number
  readonly aspectRatio: number
  readonly banners: readonly OVBanner[]

  constructor(init: { autoPlayDuration: number; aspectRatio: number; banners: readonly OVBanner[] }) {
    this.autoPlayDuration = init.autoPlayDuration
    this.aspectRatio = init.aspectRatio
    this.banners = init.banners
  }

  /**
   * Reads a content-management carousel. The pause time and the slides each lie under "data" or,
   * overridden, under "carouselBannerOverride", searched separately.
   */
  static fromJson(json: unknown): OVBannerSet {
    const slides = OVParser.jsonParser(json, ['data/slides', 'carouselBannerOverride/slides'], 'list') ?? []
    return new OVBannerSet({
      autoPlayDuration:
        OVParser.jsonParser(
          json,
          ['data/carousel/pauseTimeInSec', 'carouselBannerOverride/carousel/pauseTimeInSec'],
          'int',
        ) ?? 0,
      aspectRatio: 2.5,
      banners: slides.map((slide) => OVBanner.fromJson(OVParser.jsonParser(slide, ['localizedData'], 'any'))),
    })
  }

  /** Reads a carousel of the legacy API, whose "data" must be a list of banners. */
  static fromLegacyJson(json: unknown): OVBannerSet {
    const data = isObject(json) ? json['data'] : undefined
    if (!Array.isArray(data) || !data.every(isObject)) throw new OVReadError('data', 'is not a list of banners')
    return new OVBannerSet({
      autoPlayDuration: OVParser.jsonParser(json, ['wait_time'], 'int') ?? 0,
      aspectRatio: OVParser.jsonParser(json, ['aspect_ratio'], 'double') ?? 0,
      banners: data.map((banner) => OVBanner.fromLegacyJson(banner)),
    })
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
