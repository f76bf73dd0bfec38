// The public surface of @orvane/ecommerce_uiapp. Other packages import only from here.
export { OrvaneECUILocalization } from './generated/OrvaneECUILocalization'
