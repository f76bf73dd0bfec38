import { OVEnvironmentManager } from '../../Environment/OVEnvironmentManager'
import { OVAPIRequest } from '../../Network/OVAPIRequest'

/** The merchant script's sign-out, for merchant records read back from storage. */
export const OVAuthAPIRequest = {
  async legacyMerchantLogout(): Promise<OVAPIRequest> {
    const uri = (await OVEnvironmentManager.shared.getEnvironment()).apiUri
    uri.pathname = 'mapi/api.php'
    return new OVAPIRequest(uri, { apiKeyIndex: 0 }).addQueries({ class: 'merchant', action: 'merchant_logout' })
  },
}
