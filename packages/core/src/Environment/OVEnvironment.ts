import { OVColor } from '../Common/OVParser'

/** A colour with its lighter and darker shades, as the brand colour is defined. */
export class OVColorSwatch extends OVColor {
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, OVColor>>

  constructor(
    primary: number,
    shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>>,
  ) {
    super(primary)
    this.shades = Object.freeze(
      Object.fromEntries(Object.entries(shades).map(([shade, argb]) => [shade, new OVColor(argb)])) as Record<
        keyof typeof shades,
        OVColor
      >,
    )
  }
}

/** A time of day in local time. */
export interface OVTimeOfDay {
  hour: number
  minute: number
}

type OVHostGetter =
  'apiUri' | 'webUri' | 'msiteUri' | 'carUri' | 'fxUri' | 'imUri' | 'imSocketUri' | 'ecRevampServerUri'

/** The stored values of an environment record (everything but its host getters). */
export type OVEnvironmentFields = Omit<OVEnvironment, OVHostGetter>

/** One server environment of the app: its hosts, service identifiers and time settings; durations in ms. */
export class OVEnvironment {
  declare readonly name: string
  declare readonly color: OVColor
  /** The product's base domain, the same in every record. */
  declare readonly domain: string
  declare readonly webSubdomain: string
  declare readonly msiteSubdomain: string
  declare readonly apiSubdomain: string
  declare readonly carWebSubdomain: string
  declare readonly carSubdomain: string
  declare readonly fxSubdomain: string
  declare readonly shopSubdomain: string
  declare readonly restServerUrl: string
  declare readonly imSubdomain: string
  declare readonly imPath: string
  declare readonly imSocketUrl: string
  declare readonly interval: number
  /** The lifetime of a chat socket token. */
  declare readonly imTokenLifetime: number
  declare readonly attentionReminderDelay: number | null
  declare readonly attentionReminderTime: OVTimeOfDay | null
  declare readonly appApplePayMerchantId: string
  declare readonly customerServiceEmail: string
  declare readonly propertySubdomain: string
  declare readonly paymentEnvironment: 'PRODUCTION' | 'TEST'
  declare readonly environmentKey: string
  declare readonly checkoutPublicKey: string
  declare readonly checkoutEnvironment: 'production' | 'sandbox'
  declare readonly checkoutApplePayMerchantId: string
  declare readonly freshchatAppId: string
  declare readonly freshchatAppKey: string
  declare readonly freshchatDomain: string
  declare readonly pnsApplicationId: string
  declare readonly remoteConfigFetchTimeout: number
  declare readonly remoteConfigMinimumFetchInterval: number

  constructor(fields: OVEnvironmentFields) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  // Each getter builds a fresh address, so a caller that edits its copy leaves the record alone.

  /** The legacy API's host; request builders set the path "api/api.php". */
  get apiUri(): URL {
    return this.#host(this.apiSubdomain)
  }

  get webUri(): URL {
    return this.#host(this.webSubdomain)
  }

  get msiteUri(): URL {
    return this.#host(this.msiteSubdomain)
  }

  get carUri(): URL {
    return this.#host(this.carSubdomain)
  }

  get fxUri(): URL {
    return this.#host(this.fxSubdomain)
  }

  /** The base of every chat REST call. */
  get imUri(): URL {
    const uri = this.#host(this.imSubdomain)
    uri.pathname = this.imPath
    return uri
  }

  get imSocketUri(): URL {
    return new URL(this.imSocketUrl)
  }

  /** The REST server; request builders replace its path segments. */
  get ecRevampServerUri(): URL {
    return new URL(this.restServerUrl)
  }

  #host(label: string): URL {
    return new URL(`https://${label}.${this.domain}`)
  }
}
