type Json = Record<string, unknown>

const MAX_TEXT = 2000
const MAX_META_TEXT = 200
const MAX_PRICE_TEXT = 40

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0
const optionalText = (value: unknown, max: number): string | null | undefined =>
  value === undefined || value === null ? null : typeof value === 'string' && value.length <= max ? value : undefined

/**
 * Each kind a person may send, as the fields the apps read of it: a content is stored as these
 * fields alone (whatever else it carried is dropped), or refused when one of them is not what its
 * kind holds.
 */
const KINDS: Readonly<Record<string, (content: Json) => Json | null>> = {
  TXT: (c) => (typeof c['text'] === 'string' && c['text'].length <= MAX_TEXT ? { type: 'TXT', text: c['text'] } : null),
  // A picture goes up first; its message carries only the id the upload answered.
  IMG: (c) =>
    c['imageId'] === undefined ? { type: 'IMG' } : isId(c['imageId']) ? { type: 'IMG', imageId: c['imageId'] } : null,
  PROD: (c) => (isId(c['mid']) && isId(c['pid']) ? { type: 'PROD', mid: c['mid'], pid: c['pid'] } : null),
  PRODUCT_SUGGESTION: (c) => {
    if (c['mid'] === undefined && c['pid'] === undefined) return { type: 'PRODUCT_SUGGESTION' }
    return isId(c['mid']) && isId(c['pid']) ? { type: 'PRODUCT_SUGGESTION', mid: c['mid'], pid: c['pid'] } : null
  },
  QUOTATION_ENQUIRY: (c) => {
    const meta = c['meta']
    if (meta === undefined) return { type: 'QUOTATION_ENQUIRY' }
    if (!isMap(meta)) return null
    const kept = {
      title: optionalText(meta['title'], MAX_META_TEXT),
      pid: meta['pid'] === undefined || meta['pid'] === null ? null : isId(meta['pid']) ? meta['pid'] : undefined,
      productType: optionalText(meta['productType'], 8),
      mid: meta['mid'] === undefined || meta['mid'] === null ? null : isId(meta['mid']) ? meta['mid'] : undefined,
      hongPrice: optionalText(meta['hongPrice'], MAX_PRICE_TEXT),
      waterPrice: optionalText(meta['waterPrice'], MAX_PRICE_TEXT),
    }
    return Object.values(kept).includes(undefined) ? null : { type: 'QUOTATION_ENQUIRY', meta: kept }
  },
}

/** The content as it is stored when it is one of `kinds`; null when it is none of them or malformed. */
export function storedContent(content: unknown, kinds: ReadonlySet<string>): Json | null {
  if (!isMap(content) || typeof content['type'] !== 'string' || !kinds.has(content['type'])) return null
  return KINDS[content['type']]?.(content) ?? null
}
