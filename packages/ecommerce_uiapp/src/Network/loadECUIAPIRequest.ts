/**
 * The shop's request builders, fetched when a request is first built: what reaches them from the
 * start (the recent shop products) asks only after the user has looked at one, and their answers'
 * readers (orders, checkout) are not needed to draw the first screens.
 */
export const loadECUIAPIRequest = () => import('./ECUIAPIRequest').then((module) => module.ECUIAPIRequest)
