// The public surface of @orvane/news. Other packages import only from here.
export { OrvaneNewsLocalization } from './generated/OrvaneNewsLocalization'
export { Feed, FeedUser } from './DataModel/Feed'
export { FeedTypeExt } from './DataModel/Enum/FeedType'
export { FeedUserTypeExt } from './DataModel/Enum/FeedUserType'
export { MerchantFeedsAPIRequest } from './Network/MerchantFeedsAPIRequest'
export { News } from './DataModel/News'
export { NewsUIAPIRequest } from './Network/NewsUIAPIRequest'
