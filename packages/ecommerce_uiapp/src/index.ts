// The public surface of @orvane/ecommerce_uiapp. Other packages import only from here.
export { OrvaneECUILocalization } from './generated/OrvaneECUILocalization'
export { ECUIAPIRequest } from './Network/ECUIAPIRequest'
export { ECListItem } from './DataModel/Menu/ECListItem'
export type { ECUIShopRequestDeps } from './Network/ECUIShopRequest'
export { ECUICatalogueAnswers } from './Network/ECUICatalogueAnswers'
