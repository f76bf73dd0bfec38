import { AdsError } from '../Ads'

import type {
  AdsBanner,
  AdsBannerEvents,
  AdsBannerRequest,
  AdsConsentPort,
  AdsFullScreenEvents,
  AdsInterstitial,
  AdsPort,
  AdsSize,
} from '../Ads'

export interface BrowserAdsOptions {
  /** The origin that serves the local site's ad creatives; null where this build has none. */
  adsOrigin: string | null
  /**
   * The language of the page the ads show in (its BCP 47 tag), which an ad network serves its
   * creatives in; none when it is not known.
   */
  language?: () => string
}

/** What the ad server answers for one unit: a picture with its size and target, or a page that sizes itself. */
interface Creative {
  image?: string
  page?: string
  width?: number
  height?: number
  click?: string
}

// The network's codes for the cases a browser meets.
const INTERNAL_ERROR = 0
const NETWORK_ERROR = 2
const NO_FILL = 3

/**
 * The ads of the browser build (`npm start`, the end-to-end tests): the SDK has no web form, so the
 * local site plays the ad network. A banner or interstitial asks the site's ad server for a creative
 * of its unit and size and shows the picture (or, for the fluid size, the page, which reports its own
 * height); the site's fault switch makes loads fail. There is no consent to ask in a browser.
 */
export function browserAds(options: BrowserAdsOptions): AdsPort {
  const fetchCreative = async (path: string, query: Record<string, string>): Promise<Creative> => {
    if (options.adsOrigin === null) throw new AdsError(INTERNAL_ERROR, 'No ad server in this build')
    const url = new URL(path, options.adsOrigin)
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value)
    const language = options.language?.() ?? ''
    if (language !== '') url.searchParams.set('hl', language)
    let response: Response
    try {
      response = await fetch(url, { credentials: 'omit' })
    } catch (error) {
      throw new AdsError(NETWORK_ERROR, `Network error: ${String(error)}`)
    }
    if (!response.ok) throw new AdsError(NO_FILL, `No fill (HTTP ${response.status})`)
    const creative = (await response.json().catch(() => null)) as Creative | null
    if (creative === null || typeof creative !== 'object') throw new AdsError(INTERNAL_ERROR, 'Invalid creative')
    return creative
  }
  const resolve = (address: string) => new URL(address, options.adsOrigin ?? undefined).href

  return {
    initialize: async () => [],
    loadBanner: (request, events) => new BrowserBanner(request, events, fetchCreative, resolve),
    async loadInterstitial({ adUnitId, nonPersonalizedAds }) {
      const query: Record<string, string> = { unit: adUnitId }
      if (nonPersonalizedAds) query['npa'] = '1'
      const creative = await fetchCreative('/ads/interstitial', query)
      if (typeof creative.image !== 'string') throw new AdsError(NO_FILL, 'No fill')
      const image = resolve(creative.image)
      await preload(image)
      return new BrowserInterstitial(image, creative.click ? resolve(creative.click) : null)
    },
    consent: browserConsent,
    registerWebView: async () => {},
  }
}

const browserConsent: AdsConsentPort = {
  requestConsentInfoUpdate: async () => {},
  isConsentFormAvailable: async () => false,
  loadConsentForm: async () => {
    throw new AdsError(INTERNAL_ERROR, 'No consent form in a browser')
  },
  getConsentStatus: async () => 'notRequired',
}

function sizeCode(size: AdsSize): string {
  return `${size.width}x${size.height}`
}

function preload(src: string): Promise<void> {
  return new Promise((done, fail) => {
    const image = new Image()
    image.onload = () => done()
    image.onerror = () => fail(new AdsError(NETWORK_ERROR, 'The creative did not load'))
    image.src = src
  })
}

class BrowserBanner implements AdsBanner {
  readonly #events: AdsBannerEvents
  #view: HTMLElement | null = null
  #disposed = false
  #stopHeight: (() => void) | null = null

  constructor(
    request: AdsBannerRequest,
    events: AdsBannerEvents,
    fetchCreative: (path: string, query: Record<string, string>) => Promise<Creative>,
    resolve: (address: string) => string,
  ) {
    this.#events = events
    const { sizes } = request
    const fluid = sizes === 'fluid'
    const query: Record<string, string> = { unit: request.adUnitId, network: request.network }
    if (!fluid) query['sizes'] = sizes.map(sizeCode).join(',')
    if (request.nonPersonalizedAds) query['npa'] = '1'
    // The path names the preferred size, so that a test can make one size fail.
    const path = `/ads/banner/${fluid ? 'fluid' : sizeCode(sizes[0] ?? { width: 300, height: 250 })}`
    void fetchCreative(path, query)
      .then(async (creative) => {
        const view = fluid ? this.#fluidView(creative, resolve) : await this.#pictureView(creative, resolve)
        if (this.#disposed) return
        this.#view = view
        events.onLoaded()
      })
      .catch((error: unknown) => {
        if (this.#disposed) return
        events.onFailedToLoad(error instanceof AdsError ? error : new AdsError(INTERNAL_ERROR, String(error)))
      })
  }

  async #pictureView(creative: Creative, resolve: (address: string) => string): Promise<HTMLElement> {
    if (typeof creative.image !== 'string') throw new AdsError(NO_FILL, 'No fill')
    const src = resolve(creative.image)
    await preload(src)
    const link = document.createElement('a')
    link.href = creative.click ? resolve(creative.click) : '#'
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    link.setAttribute('aria-label', 'Advertisement')
    link.addEventListener('click', (event) => {
      if (!creative.click) event.preventDefault()
      this.#events.onClicked()
    })
    const image = document.createElement('img')
    image.src = src
    image.alt = 'Advertisement'
    Object.assign(image.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain' })
    Object.assign(link.style, { display: 'block', width: '100%', height: '100%' })
    link.append(image)
    return link
  }

  // A fluid ad is a page of the ad server in a frame without the app's rights; it tells its height.
  #fluidView(creative: Creative, resolve: (address: string) => string): HTMLElement {
    if (typeof creative.page !== 'string') throw new AdsError(NO_FILL, 'No fill')
    const frame = document.createElement('iframe')
    frame.title = 'Advertisement'
    frame.sandbox.add('allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox')
    frame.src = resolve(creative.page)
    Object.assign(frame.style, { display: 'block', width: '100%', height: '0px', border: '0' })
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return
      const data = event.data as { orvaneAd?: unknown; height?: unknown } | null
      if (data?.orvaneAd === 'height' && typeof data.height === 'number' && data.height >= 0) {
        frame.style.height = `${Math.min(data.height, 2000)}px`
      } else if (data?.orvaneAd === 'click') this.#events.onClicked()
    }
    window.addEventListener('message', onMessage)
    this.#stopHeight = () => window.removeEventListener('message', onMessage)
    return frame
  }

  attach(host: HTMLElement): () => void {
    const view = this.#view
    if (view === null || this.#disposed) return () => {}
    host.append(view)
    return () => view.remove()
  }

  dispose(): void {
    this.#disposed = true
    this.#stopHeight?.()
    this.#view?.remove()
    this.#view = null
  }
}

class BrowserInterstitial implements AdsInterstitial {
  readonly #image: string
  readonly #click: string | null
  #events: AdsFullScreenEvents = {}
  #state: 'ready' | 'shown' | 'disposed' = 'ready'
  #overlay: HTMLElement | null = null

  constructor(image: string, click: string | null) {
    this.#image = image
    this.#click = click
  }

  setEvents(events: AdsFullScreenEvents): void {
    this.#events = events
  }

  async show(): Promise<void> {
    if (this.#state !== 'ready') {
      this.#events.onFailedToShow?.(new AdsError(INTERNAL_ERROR, 'The ad has already been shown or released'))
      return
    }
    this.#state = 'shown'
    const overlay = document.createElement('div')
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-modal', 'true')
    overlay.setAttribute('aria-label', 'Advertisement')
    overlay.dataset['ovInterstitial'] = ''
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'rgba(0, 0, 0, 0.85)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    })
    const picture = document.createElement('img')
    picture.src = this.#image
    picture.alt = 'Advertisement'
    Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%' })
    picture.addEventListener('click', () => {
      this.#events.onClicked?.()
      if (this.#click) window.open(this.#click, '_blank', 'noopener')
    })
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '×'
    close.setAttribute('aria-label', 'Close advertisement')
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      width: '44px',
      height: '44px',
      borderRadius: '22px',
      border: '0',
      background: 'rgba(0, 0, 0, 0.4)',
      color: '#fff',
      fontSize: '24px',
    })
    close.addEventListener('click', () => {
      this.#events.onWillDismiss?.()
      this.#overlay?.remove()
      this.#overlay = null
      this.#events.onDismissed?.()
    })
    overlay.append(picture, close)
    document.body.append(overlay)
    this.#overlay = overlay
    this.#events.onShowed?.()
    this.#events.onImpression?.()
  }

  dispose(): void {
    this.#state = 'disposed'
    this.#overlay?.remove()
    this.#overlay = null
  }
}
