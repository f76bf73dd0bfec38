// The shop's price display is shared with the tiles of other features; the shop's screens import it here.
export { ECPriceDisplay, showsMemberPrice } from '../Common/EC/ECPriceDisplay'
export type { ECPriceDisplayProps } from '../Common/EC/ECPriceDisplay'
