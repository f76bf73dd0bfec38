import { OVHandledFailure, OVHttpHeaders, OVNetworkError, OVNetworkException } from '@orvane/core'

import type { OVAPIBaseRequest, OVHttpResponse, OVJsonMap, OVNetworkTask } from '@orvane/core'

/** An HTTP answer of this status and body, as the client hands it to failures. */
export function httpResponse(statusCode: number, data: unknown): OVHttpResponse {
  return {
    statusCode,
    statusMessage: '',
    headers: new OVHttpHeaders(),
    data: typeof data === 'string' ? data : JSON.stringify(data),
    requestOptions: {} as never,
  }
}

export function httpFailure(request: OVAPIBaseRequest, statusCode: number, data: unknown = ''): OVNetworkException {
  return new OVNetworkException(OVNetworkError.httpError, request, 1, { response: httpResponse(statusCode, data) })
}

/** A queue whose every task fails with this HTTP answer, asking the request's hook as the client does. */
export function failingQueue(statusCode: number, data: unknown = '') {
  const tasks: OVNetworkTask[] = []
  const handled: boolean[] = []
  return {
    tasks,
    handled,
    async queue(task: OVNetworkTask): Promise<OVJsonMap> {
      tasks.push(task)
      const failure = httpFailure(task.request, statusCode, data)
      handled.push(task.request.errorHandler?.(task.context, failure) ?? false)
      throw new OVHandledFailure('reported', failure)
    },
  }
}

/** The bytes of a 1×1 JPEG's start, enough for its signature. */
export const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64')
