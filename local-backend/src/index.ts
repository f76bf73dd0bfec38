export { buildBackend } from './server'
export type { Backend, BackendOptions } from './server'
export { legacyFailure, legacySuccess } from './legacy'
export type { BackendModule } from './modules/BackendModule'
