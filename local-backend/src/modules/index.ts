import { configModule } from './config'
import { siteCookiesModule } from './siteCookies'

import type { BackendModule } from './BackendModule'

/** Every feature module of the backend, in the order their tables are built. */
export const modules: readonly BackendModule[] = [configModule, siteCookiesModule]
