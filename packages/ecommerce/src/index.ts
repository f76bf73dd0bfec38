// The public surface of @orvane/ecommerce. Other packages import only from here.
export { OrvaneECLocalization } from './generated/OrvaneECLocalization'
export { ECMerchant } from './DataModel/Detail/ECMerchant'
export { ECProduct } from './DataModel/Detail/ECProduct'
export { ECPaymentMethod } from './DataModel/Enum/ECPaymentMethod'
export {
  ECPaymentMethodStatus,
  ECPaymentMethodStatusExt,
  ECPaymentSettings,
} from './DataModel/Checkout/ECPaymentSettings'
