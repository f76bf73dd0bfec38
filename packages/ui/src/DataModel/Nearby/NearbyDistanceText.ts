import { Localization } from '../../generated/Localization'

/** A number written with exactly `digits` decimals and read back, as the distance texts show it. */
function fixed(value: number, digits: number): number {
  return Number(value.toFixed(digits))
}

const meters = (value: number) => Localization.current.general_distance_meters(Math.trunc(value))
const kilometers = (value: number, digits: number) =>
  Localization.current.general_distance_kilometers(fixed(value, digits))

/**
 * The three ways the nearby screens write a distance: the landmark list's (metres up to and including
 * 1 km), the cards' and sales rows' (metres below 1 km, kilometres to 2 decimals) and the search
 * radius's (given in kilometres).
 */
export const NearbyDistanceText = {
  /** Rows of the nearby tab's landmark list. */
  list: (distance: number): string => (distance <= 1000 ? meters(distance) : kilometers(distance / 1000, 1)),

  /** The landmark card of both maps and the rows of a product's sales locations. */
  card: (distance: number): string => (distance < 1000 ? meters(distance) : kilometers(distance / 1000, 2)),

  /** The nearby tab's search radius, in kilometres. */
  radius: (radius: number): string => (radius < 1 ? meters(radius * 1000) : kilometers(radius, 1)),
}
