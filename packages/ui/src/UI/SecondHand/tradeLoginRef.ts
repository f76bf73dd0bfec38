/** The sign-in screen's reference for the market's gates. */
export const TRADE_LOGIN_REF = 'trade_home'
