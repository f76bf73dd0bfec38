// The five tab pages in one chunk, which the main view loads with its first tab: one request in
// place of five on the way to the first screen.
export { ECHomepageView } from '../EC/ECHomepageView'
export { MyMainView } from '../My/MyMainView'
export { NearByMainView } from '../NearBy/NearByMainView'
export { NewsSectionSwitchingView } from '../News/NewsSectionSwitchingView'
export { PriceCompareView } from '../PriceCompare/PriceCompareView'
