/** The tab pages' chunk, shared by the five tab routes. */
export const loadMainViewTabViews = () => import('./mainViewTabViews')
