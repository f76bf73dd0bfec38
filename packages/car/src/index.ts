// The public surface of @orvane/car. Other packages import only from here.
export { Car } from './DataModel/Car'
export { CarIMAPIRequest } from './Network/CarIMAPIRequest'
export type { CarRequestDeps } from './Network/CarIMAPIRequest'
export { CarUIProvider } from './Provider/CarUIProvider'
export type { CarUIProviderDeps } from './Provider/CarUIProvider'
export { CarBar, CarChatroomRow } from './UI/CarViews'
