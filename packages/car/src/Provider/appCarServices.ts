import { OVEnvironmentManager } from '@orvane/core'

import { CarIMAPIRequest } from '../Network/CarIMAPIRequest'

import type { OVBuildContext, OVEnvironment } from '@orvane/core'
import type { Car } from '../DataModel/Car'

/** The app's car request and environment, for a provider not given others. */
export const appCarServices = {
  loadCar: (context: OVBuildContext | null, carId: number): Promise<Car> => CarIMAPIRequest.loadCar(context, carId),
  environment: (): Promise<OVEnvironment> => OVEnvironmentManager.shared.getEnvironment(),
}
