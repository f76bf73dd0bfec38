import { ECCheckoutThirdPartyService } from '@orvane/ecommerce'

import { hudShowing } from '../../../Managers/ShoppingCart/hudShowing'

import type { OVBuildContext, OVLoadingHUDManager } from '@orvane/core'
import type { ECCheckoutThirdPartyPickUpPoint } from '@orvane/ecommerce_uiapp'

type Points = readonly ECCheckoutThirdPartyPickUpPoint[]

const distinct = (texts: string[]): string[] => [...new Set(texts)]

/** The areas to choose from: the points' regions, each once, in the order they first appear. */
export const courierAreas = (points: Points): string[] => distinct(points.map((point) => point.region))

/** The districts of an area: the areas of its points, each once, in the order they first appear. */
export const courierDistricts = (points: Points, area: string): string[] =>
  distinct(points.filter((point) => point.region === area).map((point) => point.area))

/** The points of an area's district, in list order. */
export const courierPoints = (points: Points, area: string, district: string): ECCheckoutThirdPartyPickUpPoint[] =>
  points.filter((point) => point.region === area && point.area === district)

export type FetchCourierPoints = (
  context: OVBuildContext,
  service: ECCheckoutThirdPartyService,
) => Promise<ECCheckoutThirdPartyPickUpPoint[]>

/**
 * The courier's points of one provider service, asked once and shared by every tap and the pre-fill
 * until the service changes. A method without a service asks nothing: there is no list to ask for.
 */
export class CourierPointsLoad {
  #service: ECCheckoutThirdPartyService | null
  #load: Promise<ECCheckoutThirdPartyPickUpPoint[]> | null = null
  readonly #fetch: FetchCourierPoints
  readonly #hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>

  constructor(
    service: ECCheckoutThirdPartyService | null,
    fetch: FetchCourierPoints,
    hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>,
  ) {
    this.#service = service
    this.#fetch = fetch
    this.#hud = hud
  }

  /** Whether the method has a service whose points can be asked for. */
  get available(): boolean {
    return this.#service !== null && this.#service !== ECCheckoutThirdPartyService.Unknown
  }

  /** Takes the method's service; true when it differs, and the list of before is dropped. */
  changeService(service: ECCheckoutThirdPartyService | null): boolean {
    if (service === this.#service) return false
    this.#service = service
    this.#load = null
    return true
  }

  points(context: OVBuildContext): Promise<ECCheckoutThirdPartyPickUpPoint[]> {
    if (this.#load !== null) return this.#load
    const service = this.#service
    if (service === null || !this.available) return Promise.resolve([])
    const hide = hudShowing(this.#hud)
    const load = this.#fetch(context, service).then(
      (points) => {
        hide()
        return points
      },
      (error: unknown) => {
        // The error dialog has been closed without a retry: the next tap asks again.
        hide()
        if (this.#load === load) this.#load = null
        throw error
      },
    )
    this.#load = load
    return load
  }
}
