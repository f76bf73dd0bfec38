// The tab pages in one chunk, which the main view loads with its first tab: one request in
// place of several on the way to the first screen. The nearby tab, with its map, and the shop tab,
// with its rows of tiles, and the member tab, with its forms, load on their own.
export { NewsSectionSwitchingView } from '../UI/News/NewsSectionSwitchingView'
export { PriceCompareView } from '../UI/PriceCompare/PriceCompareView'
