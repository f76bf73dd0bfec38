/** Sent up from a cart line that was swiped away: the screen above it reads the cart again. */
export class ShoppingCartShouldUpdateNotification {}
