import { OVParser } from '@orvane/core'

import { ECReadError, entry, isAbsent } from '../ECJsonReader'
import { ECTimeRangeMixin } from '../Detail/ECTimeRangeMixin'

/** One period of a campaign; both its dates are known. */
export class ECSchedule extends ECTimeRangeMixin {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {
    super()
  }

  /** None unless both "start" and "end" read as dates. */
  static fromJson(json: unknown): ECSchedule | null {
    const start = OVParser.jsonParser(json, ['start'], 'dateTime')
    const end = OVParser.jsonParser(json, ['end'], 'dateTime')
    return start === null || end === null ? null : new ECSchedule(start, end)
  }
}

/** A campaign of the shop; it runs over the dates of its first schedule. */
export class ECCampaign extends ECTimeRangeMixin {
  constructor(
    readonly campaignId: string,
    readonly title: string = '',
    /** None when the answer names no schedules at all. */
    readonly schedules: readonly ECSchedule[] | null = null,
  ) {
    super()
  }

  /** A campaign known by its key alone, as a web address of the shop names it. */
  static withKey(campaignId: string): ECCampaign {
    return new ECCampaign(campaignId)
  }

  static fromJson(json: unknown): ECCampaign {
    const schedules = entry(json, 'campaignSchedule')
    if (!isAbsent(schedules) && !Array.isArray(schedules)) throw new ECReadError('campaignSchedule', 'is not a list')
    return new ECCampaign(
      OVParser.jsonParser(json, ['key', 'campaignKey'], 'string') ?? '',
      OVParser.jsonParser(json, ['title'], 'string') ?? '',
      isAbsent(schedules)
        ? null
        : schedules.map(ECSchedule.fromJson).filter((schedule): schedule is ECSchedule => schedule !== null),
    )
  }

  get startDate(): Date | null {
    return this.schedules?.[0]?.startDate ?? null
  }

  get endDate(): Date | null {
    return this.schedules?.[0]?.endDate ?? null
  }
}

/** A collection of products; one with an address stands for a link to open instead of a list. */
export class ECCollection {
  constructor(
    readonly collectionKey: string,
    readonly title: string | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(json: unknown): ECCollection {
    return new ECCollection(
      OVParser.jsonParser(json, ['key', 'collectionKey'], 'string') ?? '',
      OVParser.jsonParser(json, ['title'], 'string'),
      OVParser.jsonParser(json, ['url'], 'uri'),
    )
  }
}

/** The paging meta of a block: how many products stand behind it. */
export class ECMeta {
  constructor(readonly totalItems: number = 0) {}

  static fromJson(json: unknown): ECMeta {
    return new ECMeta(OVParser.jsonParser(json, ['totalItems'], 'int') ?? 0)
  }
}
