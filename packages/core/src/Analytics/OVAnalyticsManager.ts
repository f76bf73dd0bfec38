import type { OVAnalyticsService, OVAnalyticsSource } from './OVAnalyticsService'

const ABSENT: OVAnalyticsSource = { instance: null }

/** Holds the analytics service for the app and its diagnostics; null where there is none. */
export class OVAnalyticsManager {
  static #shared: OVAnalyticsManager | undefined

  static get shared(): OVAnalyticsManager {
    return (OVAnalyticsManager.#shared ??= new OVAnalyticsManager(ABSENT))
  }

  #source: OVAnalyticsSource

  constructor(source: OVAnalyticsSource) {
    this.#source = source
  }

  /** The app start binds the Firebase wrapper; until then, and without Firebase, there is no service. */
  bind(source: OVAnalyticsSource): void {
    this.#source = source
  }

  get analytics(): OVAnalyticsService | null {
    try {
      return this.#source.instance
    } catch {
      return null
    }
  }
}
