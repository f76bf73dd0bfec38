import { configModule } from './config'

import type { BackendModule } from './BackendModule'

/** Every feature module of the backend, in the order their tables are built. */
export const modules: readonly BackendModule[] = [configModule]
