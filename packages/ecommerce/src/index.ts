// The public surface of @orvane/ecommerce. Other packages import only from here.
export { OrvaneECLocalization } from './generated/OrvaneECLocalization'
