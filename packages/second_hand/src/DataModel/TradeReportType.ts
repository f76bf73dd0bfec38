/** What a report is about, in declaration order. */
export const TradeReportType = {
  /** The seller, reported by a buyer. */
  seller: 'seller',
  /** The buyer, reported by a seller. */
  buyer: 'buyer',
  items: 'items',
} as const
export type TradeReportType = (typeof TradeReportType)[keyof typeof TradeReportType]

const API_KEYS: Readonly<Record<TradeReportType, string>> = { seller: 'M', buyer: 'B', items: 'I' }

export const TradeReportTypeExt = {
  /** The `report_type` the report request sends. */
  apiKey: (type: TradeReportType): string => API_KEYS[type],

  /** "TradeReportType.items". */
  textForm: (type: TradeReportType): string => `TradeReportType.${type}`,
}
