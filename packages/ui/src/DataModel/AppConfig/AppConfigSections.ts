import { FXInfo, OVParser } from '@orvane/core'

import { optionalMap } from './legacyJson'

import type { OVJsonMap } from '@orvane/core'

/** Apple sign-in's return address; nothing reads it on Android. */
export class AppleLoginConfig {
  constructor(
    readonly redirectUrl: string | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromLegacyJson(json: OVJsonMap): AppleLoginConfig {
    return new AppleLoginConfig(OVParser.uri(json['redirect_url']), OVParser.dateTime(json['updated_at']))
  }
}

/** The currency settings; present even when the configuration has none. */
export class FinancialServicesConfig {
  constructor(readonly fxrate: FXInfo) {}

  static fromLegacyJson(json: OVJsonMap | null): FinancialServicesConfig {
    return new FinancialServicesConfig(FXInfo.fromJson(json === null ? null : optionalMap(json, 'fxrate')))
  }
}

/** One attribution key that links are tagged with, and how long its value is kept (seconds). */
export class AttributionTracking {
  constructor(
    readonly key: string,
    readonly expiryTime: number,
  ) {}

  static fromLegacyJson(json: OVJsonMap): AttributionTracking {
    return new AttributionTracking(OVParser.string(json['key']) ?? '', OVParser.integer(json['expiry_time']) ?? 0)
  }
}

/** Which customer-service chat is offered. */
export class CSIMSupportConfig {
  constructor(readonly freshchat: boolean) {}

  static fromLegacyJson(json: OVJsonMap): CSIMSupportConfig {
    return new CSIMSupportConfig(OVParser.boolean(json['freshchat']))
  }
}

/** Whether the news tab shows the merchants' feeds. */
export class MerchantFeedsConfig {
  constructor(readonly enable: boolean) {}

  static fromLegacyJson(json: OVJsonMap): MerchantFeedsConfig {
    return new MerchantFeedsConfig(OVParser.boolean(json['enabled']))
  }
}
