// The public surface of @orvane/quilmar_pns. Other packages import only from here.
export { QuilmarPNSClient } from './QuilmarPNSClient'
export type { QuilmarPNSClientDeps } from './QuilmarPNSClient'
export { PNSBasePlatform, PNSBasePlatformExt } from './PNSBasePlatform'
