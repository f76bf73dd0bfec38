// The public surface of @orvane/news. Other packages import only from here.
export { OrvaneNewsLocalization } from './generated/OrvaneNewsLocalization'
export { Feed, FeedUser } from './data_model/Feed'
export { FeedType, FeedTypeExt } from './data_model/Enum/FeedType'
export { FeedUserType, FeedUserTypeExt } from './data_model/Enum/FeedUserType'
export { MerchantFeedsAPIRequest, localIsoDate } from './network/MerchantFeedsAPIRequest'
export type { MerchantFeedsRequestDeps } from './network/MerchantFeedsAPIRequest'
export { News } from './data_model/News'
export type { NewsFields } from './data_model/News'
