import { Emitter, OVCompleter, OVHandledFailure, OVLatLng } from '@orvane/core'

import type { OVLatLngBounds, OVMapViewController } from '@orvane/core'

import { nearbySearchBounds, NEARBY_TAB_SEARCH_DISTANCE, sortedByDistance } from '../../DataModel/Nearby/NearbySearch'
import { getZoomLevel, NearByLevel } from './NearByLevel'

import type { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'

/** What the tab needs of the app: the position, the refusal's dialog and the landmark request. */
export interface NearByMainViewDeps {
  locate(): Promise<OVLatLng>
  /** After a failed location: the settings dialog for a refusal; not waited for. */
  onLocationFailure(error: unknown): void
  /** The landmarks in the box, as the server lists them; throws on an unreadable answer. */
  fetchLandmarks(bounds: OVLatLngBounds, level: number | null): Promise<readonly NearbyMerchantLandmark[]>
}

export interface NearByMainViewSnapshot {
  /** null until the first location attempt has ended. */
  readonly permission: 'granted' | 'denied' | null
  readonly showMap: boolean
  readonly showFilter: boolean
  /** Kilometres, 0.1 to 3. */
  readonly radius: number
  /** The level slider's position, 1 to 7. */
  readonly levelPosition: number
  readonly position: OVLatLng
  /** The last answer, nearest first. */
  readonly landmarks: readonly NearbyMerchantLandmark[]
  /** The landmarks strictly inside the radius, in the stored order. */
  readonly visibleLandmarks: readonly NearbyMerchantLandmark[]
  /** An answer that could not be read; null once a later one was. */
  readonly failure: unknown
  /** Completed by the map view on screen with its controller; made anew with each new map. */
  readonly mapHandle: OVCompleter<OVMapViewController>
}

export const NEAR_BY_RADIUS_MIN = 0.1
export const NEAR_BY_RADIUS_MAX = 3.0
const CAMERA_MARGIN = 10

/**
 * The nearby tab's state: locating, the landmark request around the position, the radius and level
 * filters and the map's camera. Refreshes may overlap (a pull, a slider release, the foreground): each
 * is tagged, and only the latest one's answer and camera move apply, so a slow older answer never
 * replaces a newer one.
 */
export class NearByMainViewModel {
  readonly changes = new Emitter<void>()
  readonly subscribe = this.changes.subscribe
  readonly #deps: NearByMainViewDeps
  #latest = 0
  /** Whether a well-formed answer has come: only then does an empty list mean "no landmarks here". */
  #answered = false
  #snapshot: NearByMainViewSnapshot

  constructor(deps: NearByMainViewDeps) {
    this.#deps = deps
    this.#snapshot = {
      permission: null,
      showMap: false,
      showFilter: false,
      radius: NEAR_BY_RADIUS_MAX,
      levelPosition: 7,
      position: OVLatLng.HongKong,
      landmarks: [],
      visibleLandmarks: [],
      failure: null,
      mapHandle: new OVCompleter(),
    }
  }

  readonly getSnapshot = (): NearByMainViewSnapshot => this.#snapshot

  /** Locates the user, then asks for the landmarks around them at the current level. */
  async _refresh(): Promise<void> {
    const tag = ++this.#latest
    let position: OVLatLng
    try {
      position = await this.#deps.locate()
    } catch (error) {
      this.#deps.onLocationFailure(error)
      if (tag === this.#latest) this.#update({ permission: 'denied' })
      return
    }
    if (tag !== this.#latest) return
    // The map exists only on the granted page: one built anew needs a fresh handle.
    const mapHandle =
      this.#snapshot.permission === 'granted' ? this.#snapshot.mapHandle : new OVCompleter<OVMapViewController>()
    this.#update({ position, permission: 'granted', mapHandle })
    await this._getNearbyMerchantLandmark(NearByLevel.landmarkLevel(this.#snapshot.levelPosition), position, tag)
  }

  async _getNearbyMerchantLandmark(level: number | null, position: OVLatLng, tag = ++this.#latest): Promise<void> {
    const bounds = nearbySearchBounds(position, NEARBY_TAB_SEARCH_DISTANCE)
    this.#whenMap((controller) => {
      if (tag === this.#latest) void controller.animateCameraBounds(bounds, CAMERA_MARGIN)
    })
    let landmarks: readonly NearbyMerchantLandmark[]
    try {
      landmarks = await this.#deps.fetchLandmarks(bounds, level)
    } catch (error) {
      // The queue has told the user of a network failure (a malformed or HTML answer among them): the
      // tab keeps the landmarks it showed, and with none shown yet it offers the retry, since an empty
      // list would claim there are no landmarks around.
      const handled = OVHandledFailure.is(error)
      if (handled && this.#answered) return
      if (!handled) console.error('nearby: the landmark answer could not be read', error)
      if (tag === this.#latest) this.#update({ failure: error })
      return
    }
    if (tag !== this.#latest) return
    this.#answered = true
    this.#update({ landmarks: sortedByDistance(landmarks, position), failure: null })
  }

  _showList(): void {
    this.#update({ showMap: !this.#snapshot.showMap })
  }

  toggleFilter(): void {
    this.#update({ showFilter: !this.#snapshot.showFilter })
  }

  /** A new radius never sends a request: the camera jumps to show it. */
  setRadius(radius: number): void {
    const value = Math.min(NEAR_BY_RADIUS_MAX, Math.max(NEAR_BY_RADIUS_MIN, radius))
    this.#update({ radius: value })
    this.#whenMap((controller) => {
      const { position, radius: now } = this.#snapshot
      void controller.moveCameraLatLngZoom(position, getZoomLevel(now * 1000))
    })
  }

  setLevelPosition(position: number): void {
    this.#update({ levelPosition: position })
  }

  /** The level slider was let go: the landmarks are asked for again at the new level. */
  releaseLevel(): Promise<void> {
    return this._refresh()
  }

  /** The map view on screen reports its controller. */
  mapCreated(handle: OVCompleter<OVMapViewController>, controller: OVMapViewController): void {
    handle.complete(controller)
  }

  /** The level code that a landmark's merchants are opened with (none for every merchant). */
  get merchantsLevel(): number | null {
    return NearByLevel.landmarkLevel(this.#snapshot.levelPosition)
  }

  #whenMap(move: (controller: OVMapViewController) => void): void {
    this.#snapshot.mapHandle.future.then(move, () => undefined)
  }

  #update(change: Partial<NearByMainViewSnapshot>): void {
    const next = { ...this.#snapshot, ...change }
    const moved = change.landmarks !== undefined || change.radius !== undefined || change.position !== undefined
    const limit = next.radius * 1000
    const visibleLandmarks = moved
      ? next.landmarks.filter((landmark) => landmark.getDistanceFromCurrent(next.position) < limit)
      : next.visibleLandmarks
    this.#snapshot = { ...next, visibleLandmarks }
    this.changes.emit()
  }
}
