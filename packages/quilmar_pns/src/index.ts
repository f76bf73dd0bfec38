// The public surface of @orvane/quilmar_pns. Other packages import only from here.
export { QuilmarPNSClient } from './QuilmarPNSClient'
export { PNSBasePlatform } from './PNSBasePlatform'
