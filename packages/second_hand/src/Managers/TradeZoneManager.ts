import { OVLoader, OVNetworkPriority, OVNetworkQueueManager, OVNetworkTask, isJsonMap } from '@orvane/core'

import { TradeZone } from '../DataModel/TradeZone'
import { legacyUITradeZoneStructure } from '../Network/legacyTradeRequest'

import type { OVBuildContext, OVJsonMap, OVNetworkQueueManager as Queue } from '@orvane/core'
import type { SecondHandRequestDeps } from '../Network/legacyTradeRequest'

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
  /**
   * The zones' load, which screens draw: loads asked for while one runs join it, so the start-up step
   * and a screen opened early share one request.
   */
  readonly tree: OVLoader<readonly TradeZone[] | null>
  #zones: readonly TradeZone[] | null = null
  #generation = 0

  constructor(deps: TradeZoneManagerDeps) {
    this.#deps = deps
    this.tree = new OVLoader((context) => this.#fetch(context))
  }

  /** The kept zones; null before the first successful load and after a clear. */
  get zones(): readonly TradeZone[] | null {
    return this.#zones
  }

  /**
   * Asks the server for the zones and keeps them; null (keeping what was kept) on an answer that is
   * not a success, an `OVHandledFailure` once the user has closed a failure. A load asked for while
   * one runs joins it.
   */
  loadZoneGroupCategory(context: OVBuildContext | null): Promise<readonly TradeZone[] | null> {
    return this.tree.state.status === 'loading' ? this.tree.get(context) : this.tree.reload(context)
  }

  /** The kept zones, else a fresh load (or the one already running). */
  async getZoneGroupCategory(context: OVBuildContext | null): Promise<readonly TradeZone[] | null> {
    return this.#zones ?? this.loadZoneGroupCategory(context)
  }

  /** The first kept zone of exactly this name. */
  findZoneByName(name: string): TradeZone | null {
    return this.#zones?.find((zone) => zone.zoneName === name) ?? null
  }

  /** Forgets the zones, and drops the answer of a load still running: it would carry the old language. */
  clearZoneGroupCategoryData(): void {
    this.#zones = null
    this.#generation += 1
    this.tree.reset()
  }

  async #fetch(context: OVBuildContext | null): Promise<readonly TradeZone[] | null> {
    const generation = this.#generation
    const request = await legacyUITradeZoneStructure(this.#deps.request)
    // A failure the user has closed rejects as it came (a handled failure): the kept list stays, and
    // nothing of it is kept, so the next get asks again.
    // Raw: an answer that is not a success reads as no zones (null), not as a failure.
    const answer: OVJsonMap = await this.#deps.queue.queue(
      new OVNetworkTask(context, request, { priority: OVNetworkPriority.NORMAL }),
    )
    const zones = readZones(answer)
    if (zones !== null && generation === this.#generation) this.#zones = zones
    return zones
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
