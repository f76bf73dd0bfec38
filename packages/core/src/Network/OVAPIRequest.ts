import { OVParser } from '../Common/OVParser'
import { OVAPIBaseRequest } from './OVAPIBaseRequest'
import { OVHttpMethod } from './OVHttpMethod'
import { OVNetworkError, OVNetworkException } from './OVNetworkException'
import { asJsonMap, isJsonMap } from './OVResponseData'

import type { OVAPIClientTask } from './OVAPIBaseRequest'
import type { OVHttpResponse } from './OVHttp'
import type { OVRequestDefaults } from './OVRequestDefaults'
import type { OVCachePolicy } from './OVResponseCache'

/** Index into the two legacy API keys. */
export type OVAPIKeyIndex = 0 | 1

export interface OVAPIRequestOptions {
  httpMethod?: OVHttpMethod
  contentType?: string
  /** Milliseconds. */
  timeout?: number
  apiKeyIndex?: OVAPIKeyIndex | null
  cachePolicy?: OVCachePolicy | null
  canAbortWhenError?: boolean
  /** Whether the device values go with the request. */
  defaultParameters?: boolean
  /** Whether the legacy values (API key, versions, device, uuid) go with the request. */
  legacyAPIRequiredParameters?: boolean
  /** Whether the answer's "status" object is checked. */
  serverStatusCheck?: boolean
}

const LEGACY_API_USER = 'orvane'
const LEGACY_API_VERSION = 1

/** A call of the legacy action API: "class" and "action" in the query, the device values by verb. */
export class OVAPIRequest extends OVAPIBaseRequest {
  apiKeyIndex: OVAPIKeyIndex | null
  defaultParameters: boolean
  legacyAPIRequiredParameters: boolean

  constructor(uri: URL, options: OVAPIRequestOptions = {}) {
    super({
      httpMethod: options.httpMethod ?? OVHttpMethod.get,
      uri,
      cachePolicy: options.cachePolicy ?? null,
      timeout: options.timeout ?? 30_000,
      contentType: options.contentType ?? 'application/json',
      canAbortWhenError: options.canAbortWhenError ?? true,
    })
    this.apiKeyIndex = options.apiKeyIndex === undefined ? 0 : options.apiKeyIndex
    this.defaultParameters = options.defaultParameters ?? true
    this.legacyAPIRequiredParameters = options.legacyAPIRequiredParameters ?? true
    if (options.serverStatusCheck ?? true) this.responseCheck = OVAPIRequest.onResponseServerStatusCheck
  }

  static readonly DefaultValue = {
    /** The device values, in their wire order. */
    async requiredValue(defaults: OVRequestDefaults): Promise<[string, unknown][]> {
      const device = defaults.device
      const values: [string, unknown][] = [
        ['device', 'android'],
        ['platform', 'A'],
      ]
      if (await device.isGoogleMobileServiceAvailable()) values.push(['mobileservicetype', 'gms'])
      else if (await device.isHuaweiMobileServiceAvailable()) values.push(['mobileservicetype', 'hms'])
      values.push(['application', await device.getPackageName()], ['appbundleversion', await device.getAppVersion()])
      return values
    },

    /** The legacy values of a request, in their wire order. */
    async legacyApiRequiredValue(request: OVAPIRequest, defaults: OVRequestDefaults): Promise<[string, unknown][]> {
      const device = defaults.device
      const apiKey = defaults.apiKey(request.apiKeyIndex)
      const values: [string, unknown][] = apiKey === null ? [] : [['apikey', apiKey]]
      values.push(
        ['apiuser', LEGACY_API_USER],
        ['apiversion', LEGACY_API_VERSION],
        ['osversion', await device.getOperatingSystemVersion()],
        ['appbundleversion', await device.getAppVersion()],
        ['phonebrand', await device.getDeviceBrand()],
        ['phonemodel', await device.getDeviceModel()],
        ['uuid', await device.getUuid()],
      )
      return values
    },
  }

  protected override async addCommonValues(target: Map<string, unknown>, defaults: OVRequestDefaults): Promise<void> {
    if (this.defaultParameters) {
      for (const [key, value] of await OVAPIRequest.DefaultValue.requiredValue(defaults)) target.set(key, value)
    }
    if (this.legacyAPIRequiredParameters) {
      for (const [key, value] of await OVAPIRequest.DefaultValue.legacyApiRequiredValue(this, defaults)) {
        target.set(key, value)
      }
    }
  }

  /** The legacy status check: the answer must be an object whose "status"."type" is "success". */
  static onResponseServerStatusCheck(
    this: void,
    task: OVAPIClientTask,
    response: OVHttpResponse,
    decoded?: Record<string, unknown>,
  ): void {
    const map = decoded ?? asJsonMap(response.data)
    if (map === null)
      throw new OVNetworkException(OVNetworkError.responseFormat, task.request, task.attempt, { response })
    if (!Object.hasOwn(map, 'status')) {
      throw new OVNetworkException(OVNetworkError.serverResponse, task.request, task.attempt, { response })
    }
    // A "status" that is not an object reads as a failure without code or message.
    const status = isJsonMap(map['status']) ? map['status'] : {}
    if (status['type'] === 'success') return
    throw new OVNetworkException(OVNetworkError.serverResponse, task.request, task.attempt, {
      code: OVParser.string(status['code']) ?? '0',
      message: OVParser.string(status['message']),
      response,
    })
  }
}
