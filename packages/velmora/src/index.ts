// The public surface of @orvane/velmora. Other packages import only from here.
export { Velmora } from './Velmora'
export { VelmoraAnalytics } from './VelmoraAnalytics'
export { VelmoraCrashlytics } from './VelmoraCrashlytics'
export { VelmoraPerformance } from './VelmoraPerformance'
export { VelmoraRemoteConfig } from './VelmoraRemoteConfig'
export { VelmoraMessaging } from './VelmoraMessaging'
export type {
  VelmoraAnalyticsService,
  VelmoraCrashlyticsService,
  VelmoraPerformanceService,
  VelmoraRemoteConfigService,
} from './VelmoraServices'
