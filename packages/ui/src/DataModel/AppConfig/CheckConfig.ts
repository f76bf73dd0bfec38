import { AppVersion, OVParser, isJsonMap } from '@orvane/core'

import { eachMap, requiredList, requiredText } from './legacyJson'

import type { OVClock, OVJsonMap } from '@orvane/core'

/** A forced or suggested update: the newest version and what to tell the user. */
export class AppUpdateConfig {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
    readonly optional: boolean,
    readonly url: string | null,
    readonly version: AppVersion,
  ) {}

  static fromLegacyJson(json: OVJsonMap): AppUpdateConfig {
    return new AppUpdateConfig(
      OVParser.string(json['title']),
      OVParser.string(json['content']),
      OVParser.boolean(json['optional']),
      OVParser.uri(json['url']),
      AppVersion.fromVersionName(json['version']),
    )
  }

  /** Whether `version` is newer than the installed one. */
  showAppUpdateAlert(current: AppVersion): boolean {
    console.debug(`app update: newest ${this.version.versionName}, installed ${current.versionName}`)
    return this.version.greaterThan(current)
  }
}

/** One configuration block and when the server last changed it (server clock). */
export class CheckConfigItem {
  constructor(
    readonly name: string,
    readonly lastModifyDate: Date | null,
  ) {}

  static fromLegacyJson(json: OVJsonMap): CheckConfigItem {
    return new CheckConfigItem(requiredText(json, 'name', 'check_config'), OVParser.dateTime(json['lastmod']))
  }
}

/** The once-per-run configuration check: when each block changed, the server's clock, the update data. */
export class CheckConfig {
  readonly #clock: Pick<OVClock, 'now'>
  #localTimeWhenInit: Date | null = null

  constructor(
    readonly configs: readonly CheckConfigItem[],
    readonly serverTimeStamp: Date | null,
    readonly appUpdate: AppUpdateConfig | null,
    clock: Pick<OVClock, 'now'>,
  ) {
    this.#clock = clock
  }

  static fromLegacyJson(json: OVJsonMap, clock: Pick<OVClock, 'now'>): CheckConfig {
    const update = json['app_update']
    return new CheckConfig(
      eachMap(requiredList(json, 'config', 'check_config'), 'check_config', CheckConfigItem.fromLegacyJson),
      OVParser.dateTime(json['server_timestamp']),
      isJsonMap(update) ? AppUpdateConfig.fromLegacyJson(update) : null,
      clock,
    )
  }

  /** The device's clock when the offset was first read, kept from then on. */
  get localTimeWhenInit(): Date {
    return (this.#localTimeWhenInit ??= new Date(this.#clock.now()))
  }

  /**
   * How far the device's clock is ahead of the server's, in milliseconds. Without a server time the
   * whole device time counts, so every cached copy is older than any change.
   */
  get timeOffset(): number {
    return this.localTimeWhenInit.getTime() - (this.serverTimeStamp?.getTime() ?? 0)
  }

  /** When the named block last changed, on the device's clock; throws for a block the check does not list. */
  lastUpdateOf(name: string): Date {
    const item = this.configs.find((config) => config.name === name)
    if (item === undefined) throw new Error(`check_config lists no "${name}"`)
    return new Date((item.lastModifyDate?.getTime() ?? 0) + this.timeOffset)
  }
}
