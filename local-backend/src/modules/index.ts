import { abTestModule } from './abTest'
import { configModule } from './config'
import { memberModule } from './member'
import { siteCookiesModule } from './siteCookies'
import { trackingModule } from './tracking'

import type { BackendModule } from './BackendModule'

/** Every feature module of the backend, in the order their tables are built. */
export const modules: readonly BackendModule[] = [
  configModule,
  siteCookiesModule,
  memberModule,
  trackingModule,
  abTestModule,
]
