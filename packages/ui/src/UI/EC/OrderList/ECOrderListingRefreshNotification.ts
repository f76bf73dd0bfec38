/** Sent up from a repay row whose payment time has run out, so that the order list reads itself again. */
export class ECOrderListingRefreshNotification {}
