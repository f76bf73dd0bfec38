import { Localization } from '../../generated/Localization'

/** One stop of the level slider: its label and the level codes of the two nearby requests. */
interface NearByLevelStop {
  label: () => string
  /** `level` of the landmark request; null sends the key without a value (every merchant). */
  landmarkLevel: number | null
  /** `level` of a landmark's merchants request. */
  merchantLevel: number
}

const texts = () => Localization.current

// Positions 1 to 7 of the slider, from five-star merchants only to every merchant.
const STOPS: readonly NearByLevelStop[] = [
  { label: () => texts().general_5_start_merchant_short, landmarkLevel: 5, merchantLevel: 5 },
  { label: () => texts().general_4_start_merchant_or_up, landmarkLevel: 4, merchantLevel: 4 },
  { label: () => texts().general_3_start_merchant_or_up, landmarkLevel: 3, merchantLevel: 3 },
  { label: () => texts().general_2_start_merchant_or_up, landmarkLevel: 2, merchantLevel: 2 },
  { label: () => texts().general_1_start_merchant_or_up, landmarkLevel: 1, merchantLevel: 1 },
  { label: () => texts().general_all_star_merchant, landmarkLevel: 0, merchantLevel: 0 },
  { label: () => texts().nearBy_all_merchant, landmarkLevel: null, merchantLevel: 0 },
]

export const NEAR_BY_LEVEL_MIN = 1
export const NEAR_BY_LEVEL_MAX = 7

/** The stop of a slider position: its whole part, kept within 1…7. */
function stopAt(position: number): NearByLevelStop {
  const index = Math.min(NEAR_BY_LEVEL_MAX, Math.max(NEAR_BY_LEVEL_MIN, Math.trunc(position))) - 1
  return STOPS[index]
}

export const NearByLevel = {
  label: (position: number): string => stopAt(position).label(),
  landmarkLevel: (position: number): number | null => stopAt(position).landmarkLevel,
  merchantLevel: (position: number): number => stopAt(position).merchantLevel,
}

/** The camera zoom that shows a radius of `meters` around the centre. */
export function getZoomLevel(meters: number): number {
  if (meters <= 0) return 16
  return Number((16 - Math.log2((1.5 * meters) / 500)).toFixed(2))
}
