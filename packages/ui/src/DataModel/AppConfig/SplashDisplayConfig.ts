import { OVParser } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'

const DAY_MS = 24 * 60 * 60 * 1000

/** When the launch splash ad may show. Durations are in milliseconds. */
export class SplashDisplayConfig {
  constructor(
    readonly active: boolean,
    /** How long after installation the first splash may show. */
    readonly displayAfterInstallDays: number,
    /** How many app starts come before the first splash. */
    readonly displayAfterOpenTimes: number,
    /** The least time between two splashes. */
    readonly displayInterval: number,
  ) {}

  // The server writes these keys in camel case, unlike the rest of the configuration.
  static fromLegacyJson(json: OVJsonMap): SplashDisplayConfig {
    return new SplashDisplayConfig(
      OVParser.boolean(json['active']),
      (OVParser.integer(json['displayAfterInstallDays']) ?? 0) * DAY_MS,
      OVParser.integer(json['displayAfterOpenTimes']) ?? 0,
      (OVParser.integer(json['displayInterval']) ?? 0) * 1000,
    )
  }
}
