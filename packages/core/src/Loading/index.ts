export { OVLoader } from './OVLoader'
export type { OVLoadState } from './OVLoader'
export { useLoader } from './useLoader'
export type { UseLoaderOptions, UseLoaderResult } from './useLoader'
