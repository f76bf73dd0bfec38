import { OVHandledFailure, OVNetworkPriority, OVNetworkQueueManager, OVNetworkTask, isJsonMap } from '@orvane/core'

import { TradeZone } from '../DataModel/TradeZone'
import { SecondHandAPIRequest } from '../Network/SecondHandAPIRequest'

import type { OVBuildContext, OVJsonMap, OVNetworkQueueManager as Queue } from '@orvane/core'
import type { SecondHandRequestDeps } from '../Network/SecondHandAPIRequest'

export interface TradeZoneManagerDeps {
  queue: Pick<Queue, 'queue'>
  request?: SecondHandRequestDeps
}

/** The second-hand market's zones, loaded at start-up and kept for the run until a language change. */
export class TradeZoneManager {
  static #shared: TradeZoneManager | undefined

  static get shared(): TradeZoneManager {
    return (TradeZoneManager.#shared ??= new TradeZoneManager({ queue: OVNetworkQueueManager.shared }))
  }

  readonly #deps: TradeZoneManagerDeps
  #zones: readonly TradeZone[] | null = null

  constructor(deps: TradeZoneManagerDeps) {
    this.#deps = deps
  }

  /** The kept zones; null before the first successful load and after a clear. */
  get zones(): readonly TradeZone[] | null {
    return this.#zones
  }

  /**
   * Asks the server for the zones and keeps them; null (keeping what was kept) on an answer that is
   * not a success or on a failure the user has closed. Loads are not joined: each call sends its own
   * request, and each answer replaces the kept list.
   */
  async loadZoneGroupCategory(context: OVBuildContext | null): Promise<readonly TradeZone[] | null> {
    const request = await SecondHandAPIRequest.legacyUITradeZoneStructure(this.#deps.request)
    let answer: OVJsonMap
    try {
      answer = await this.#deps.queue.queue(new OVNetworkTask(context, request, { priority: OVNetworkPriority.NORMAL }))
    } catch (error) {
      // The user has been told; without zones the market still opens.
      if (OVHandledFailure.is(error)) return null
      throw error
    }
    const zones = readZones(answer)
    if (zones !== null) this.#zones = zones
    return zones
  }

  /** The kept zones, else a fresh load. */
  async getZoneGroupCategory(context: OVBuildContext | null): Promise<readonly TradeZone[] | null> {
    return this.#zones ?? this.loadZoneGroupCategory(context)
  }

  findZoneByName(name: string): TradeZone | null {
    return this.#zones?.find((zone) => zone.zoneName === name) ?? null
  }

  clearZoneGroupCategoryData(): void {
    this.#zones = null
  }
}

function readZones(answer: OVJsonMap): TradeZone[] | null {
  const status = answer['status']
  if (!isJsonMap(status) || status['type'] !== 'success') return null
  const structure = answer['list_trade_zone_structure']
  const list = isJsonMap(structure) ? structure['zone'] : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isJsonMap).map((zone) => TradeZone.fromLegacyUIJson(zone))
}
