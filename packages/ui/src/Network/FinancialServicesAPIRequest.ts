import { OVAPIRequest, OVEnvironmentManager, OVHttpMethod } from '@orvane/core'

/** Where the rate requests go; the environment's FX server by default. */
export interface FinancialServicesRequestDeps {
  fxUri(): Promise<URL>
}

const defaultDeps: FinancialServicesRequestDeps = {
  fxUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).fxUri,
}

/** The financial-services server's requests; the caller queues them. */
export const FinancialServicesAPIRequest = {
  /** One provider's rates. The FX server answers without the legacy status object, so none is checked. */
  async fetchCurrenciesFrom(
    providerCode: string,
    deps: FinancialServicesRequestDeps = defaultDeps,
  ): Promise<OVAPIRequest> {
    const uri = await deps.fxUri()
    uri.pathname = 'financial/fx/v1/fxrate/' + encodeURIComponent(providerCode)
    return new OVAPIRequest(uri, { httpMethod: OVHttpMethod.get, apiKeyIndex: 1, serverStatusCheck: false })
  },
}
