import { OVColor } from '@orvane/core'

import { OrvaneECUILocalization } from '../../generated/OrvaneECUILocalization'

/** What one member of an order status enumeration stands for. */
export interface OrderStatusInfo {
  /** The wire code the server sends. */
  key: string
  /** Six hexadecimal digits, in either case. */
  colorHex: string
  /** Whether the order detail writes this status over the redemption QR code. */
  coversQrCode: boolean
  name: (texts: OrvaneECUILocalization) => string
}

/** The operations every order status enumeration has, over its table in declaration order. */
export function orderStatusExtension<T extends string>(
  typeName: string,
  table: Readonly<Record<T, OrderStatusInfo>>,
  unknown: NoInfer<T>,
) {
  const members = Object.keys(table) as T[]
  return {
    /** The first member whose key is exactly `key`; the unknown member otherwise. */
    fromKey: (key: unknown): T => members.find((member) => table[member].key === key) ?? unknown,
    key: (status: T): string => table[status].key,
    colorHex: (status: T): string => table[status].colorHex,
    coversQrCode: (status: T): boolean => table[status].coversQrCode,
    localizedName: (status: T): string => table[status].name(OrvaneECUILocalization.current),
    /** The status colour, fully opaque. */
    color: (status: T): OVColor => new OVColor(Number.parseInt(`FF${table[status].colorHex}`, 16)),
    describe: (status: T): string => `${typeName}.${status}`,
  }
}
