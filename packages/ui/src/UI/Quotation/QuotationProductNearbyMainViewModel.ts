import { Emitter, OVCompleter, OVLatLng } from '@orvane/core'
import { RBLegacyJson } from '@orvane/referral_buy'

import type { OVJsonMap, OVLatLngBounds, OVMapViewController } from '@orvane/core'

import { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'
import {
  nearbySearchBounds,
  SALES_LOCATION_SEARCH_DISTANCE,
  sortedByDistance,
} from '../../DataModel/Nearby/NearbySearch'

import type { SalesLocation } from '../../DataModel/Nearby/SalesLocation'

/** What the screen needs of the app: the feature check, the position and the sales-location request. */
export interface QuotationProductNearbyMainViewDeps {
  /** False when the app is too old for the feature (its dialog then leaves the screen). */
  checkAvailability(): Promise<boolean>
  locate(): Promise<OVLatLng>
  /** After a failed location: the settings dialog for a refusal; not waited for. */
  onLocationFailure(error: unknown): void
  fetchSalesLocations(bounds: OVLatLngBounds): Promise<OVJsonMap>
}

export type QuotationProductNearbyPhase = 'waiting' | 'locationOff' | 'failed' | 'ready'

export interface QuotationProductNearbyMainViewSnapshot {
  /** waiting: the check, the location or the answer is on its way. */
  readonly phase: QuotationProductNearbyPhase
  readonly position: OVLatLng
  /** The groups of the answer, nearest first; none until the answer is handled. */
  readonly landmarks: readonly NearbyMerchantLandmark[] | null
  /** Every group's branches, in group order. */
  readonly salesLocations: readonly SalesLocation[] | null
  readonly showMap: boolean
  /** Completed by the map view on screen; made anew for each map view. */
  readonly mapHandle: OVCompleter<OVMapViewController>
}

/**
 * The groups of a "list_sales_location" answer, nearest to the position first, with their branches
 * joined in group order. Entries that are not groups are skipped; a group that can't be read fails
 * the whole answer.
 */
export function readSalesLocationAnswer(
  answer: OVJsonMap,
  position: OVLatLng,
): { landmarks: NearbyMerchantLandmark[]; salesLocations: SalesLocation[] } {
  const entries = answer['list_sales_location']
  if (!Array.isArray(entries)) return { landmarks: [], salesLocations: [] }
  const groups = entries
    .filter((entry): entry is Record<string, unknown> => RBLegacyJson.isMap(entry) && 'sales_location_group' in entry)
    .map((entry) => {
      const group = entry['sales_location_group']
      if (!RBLegacyJson.isMap(group)) throw new Error('a sales_location_group is not an object')
      return NearbyMerchantLandmark.fromLegacyJson(group)
    })
  const landmarks = sortedByDistance(groups, position)
  return { landmarks, salesLocations: landmarks.flatMap((landmark) => landmark.landmarkMerchants ?? []) }
}

/**
 * A product's sales-location screen: after the feature check it locates the user once and asks for
 * the branches within 30 km that quote the product.
 */
export class QuotationProductNearbyMainViewModel {
  readonly changes = new Emitter<void>()
  readonly subscribe = this.changes.subscribe
  readonly #deps: QuotationProductNearbyMainViewDeps
  #snapshot: QuotationProductNearbyMainViewSnapshot = {
    phase: 'waiting',
    position: OVLatLng.HongKong,
    landmarks: null,
    salesLocations: null,
    showMap: false,
    mapHandle: new OVCompleter(),
  }

  constructor(deps: QuotationProductNearbyMainViewDeps) {
    this.#deps = deps
  }

  readonly getSnapshot = (): QuotationProductNearbyMainViewSnapshot => this.#snapshot

  async start(): Promise<void> {
    if (!(await this.#deps.checkAvailability())) return
    await this._determinePosition()
  }

  async _determinePosition(): Promise<void> {
    let position: OVLatLng
    try {
      position = await this.#deps.locate()
    } catch (error) {
      this.#deps.onLocationFailure(error)
      this.#update({ phase: 'locationOff' })
      return
    }
    this.#update({ position })
    await this._getNearbyMerchantLandmark(nearbySearchBounds(position, SALES_LOCATION_SEARCH_DISTANCE))
  }

  async _getNearbyMerchantLandmark(bounds: OVLatLngBounds): Promise<void> {
    this.#update({ phase: 'waiting' })
    try {
      const answer = await this.#deps.fetchSalesLocations(bounds)
      this._updateUIWithData(readSalesLocationAnswer(answer, this.#snapshot.position))
    } catch (error) {
      console.debug('Error fetching nearby merchants: ' + String(error))
      this.#update({ phase: 'failed' })
    }
  }

  /** Asks again around the position of the first fetch. */
  retry(): Promise<void> {
    return this._getNearbyMerchantLandmark(nearbySearchBounds(this.#snapshot.position, SALES_LOCATION_SEARCH_DISTANCE))
  }

  _updateUIWithData(data: { landmarks: NearbyMerchantLandmark[]; salesLocations: SalesLocation[] }): void {
    this.#update({ phase: 'ready', ...data })
  }

  /** Each switch to the map builds a new map view, which gets a fresh handle. */
  _showList(): void {
    const showMap = !this.#snapshot.showMap
    this.#update(showMap ? { showMap, mapHandle: new OVCompleter() } : { showMap })
  }

  #update(change: Partial<QuotationProductNearbyMainViewSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}
