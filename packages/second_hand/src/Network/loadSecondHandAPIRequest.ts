/**
 * The second-hand request builders, fetched when a request is first built: what reaches them from
 * the start (the recently viewed trade items) asks only once a second-hand screen lists them.
 */
export const loadSecondHandAPIRequest = () =>
  import('./SecondHandAPIRequest').then((module) => module.SecondHandAPIRequest)
