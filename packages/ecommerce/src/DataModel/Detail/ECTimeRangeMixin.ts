/** A shop record with a sale or display period. */
export interface ECTimeRange {
  readonly startDate: Date | null
  readonly endDate: Date | null
}

/**
 * The countdown rules shared by products, campaigns, home-page blocks and menu items. Each getter
 * compares with the device's time at the moment it is read.
 */
export abstract class ECTimeRangeMixin implements ECTimeRange {
  abstract readonly startDate: Date | null
  abstract readonly endDate: Date | null

  get isBeforeTargetDateTime(): boolean {
    return ECTimeRangeMixin.isBefore(this, Date.now())
  }

  get isAfterTargetDateTime(): boolean {
    return ECTimeRangeMixin.isAfter(this, Date.now())
  }

  get isBetweenTargetDateTime(): boolean {
    return ECTimeRangeMixin.isBetween(this, Date.now())
  }

  /** The moment a countdown runs to: the start while the period is ahead, else the end. */
  get targetDateTime(): Date | null {
    return ECTimeRangeMixin.targetAt(this, Date.now())
  }

  // The same rules for records that extend another base, at a given time (milliseconds since the epoch).
  static isBefore(range: ECTimeRange, now: number): boolean {
    return range.startDate !== null && range.startDate.getTime() > now
  }

  static isAfter(range: ECTimeRange, now: number): boolean {
    return range.endDate !== null && range.endDate.getTime() < now
  }

  static isBetween(range: ECTimeRange, now: number): boolean {
    return !ECTimeRangeMixin.isBefore(range, now) && !ECTimeRangeMixin.isAfter(range, now)
  }

  static targetAt(range: ECTimeRange, now: number): Date | null {
    return ECTimeRangeMixin.isBefore(range, now) ? range.startDate : range.endDate
  }
}
