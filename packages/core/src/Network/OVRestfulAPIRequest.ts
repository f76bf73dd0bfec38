import { OVParser } from '../Common/OVParser'
import { OVAPIBaseRequest } from './OVAPIBaseRequest'
import { OVAPIProfile } from './OVHttpMethod'
import { OVNetworkError, OVNetworkException, OVRestfulNetworkException } from './OVNetworkException'
import { OVRequestDefaults } from './OVRequestDefaults'
import { asJsonMap } from './OVResponseData'

import type { OVAPIClientTask } from './OVAPIBaseRequest'
import type { OVBuildContext } from './OVBuildContext'
import type { OVHttpResponse } from './OVHttp'
import type { OVHttpMethod } from './OVHttpMethod'

export interface OVRestfulAPIRequestOptions {
  contentType?: string
  /** Whether the member's bearer token goes with the request; false for a guest. */
  includeJWT?: boolean
  profile?: OVAPIProfile
}

/** A call of the REST server: detail level and language by verb, the bearer token in the headers. */
export class OVRestfulAPIRequest extends OVAPIBaseRequest {
  includeJWT: boolean
  profile: OVAPIProfile

  constructor(httpMethod: OVHttpMethod, uri: URL, options: OVRestfulAPIRequestOptions = {}) {
    super({
      httpMethod,
      uri,
      cachePolicy: null,
      timeout: 30_000,
      contentType: options.contentType ?? 'application/json',
      canAbortWhenError: true,
    })
    this.includeJWT = options.includeJWT ?? true
    this.profile = options.profile ?? OVAPIProfile.standard
    this.responseCheck = OVRestfulAPIRequest.onResponseServerStatusCheck
  }

  override async header(
    context: OVBuildContext | null,
    defaults = OVRequestDefaults.shared,
  ): Promise<Map<string, unknown>> {
    const header = await super.header(context, defaults)
    if (this.includeJWT) {
      // Until the token manager has a token there is nothing to send: the server then treats the call as a guest's.
      const token = await defaults.restToken.getJWT()
      if (token !== null) header.set('Authorization', `Bearer ${token}`)
    }
    return header
  }

  protected override async addCommonValues(target: Map<string, unknown>, defaults: OVRequestDefaults): Promise<void> {
    target.set('profile', this.profile)
    target.set('lang', defaults.apiLanguage())
  }

  /** Passes every 2xx answer; otherwise fails only when the body names an "error". */
  static onResponseServerStatusCheck(
    this: void,
    task: OVAPIClientTask,
    response: OVHttpResponse,
    decoded?: Record<string, unknown>,
  ): void {
    const status = response.statusCode
    if (status >= 200 && status <= 299) return
    const map = decoded ?? asJsonMap(response.data)
    if (map === null)
      throw new OVNetworkException(OVNetworkError.responseFormat, task.request, task.attempt, { response })
    if (!Object.hasOwn(map, 'error')) return
    throw new OVRestfulNetworkException(OVNetworkError.serverResponse, task.request, task.attempt, {
      code: OVParser.jsonParser(map, ['error/code', 'error/id'], 'string'),
      response,
    })
  }
}
