export { useHomeScreenMetrics } from '../Common/useHomeScreenMetrics'
export type { HomeScreenMetrics } from '../Common/useHomeScreenMetrics'
