import { OVHandledFailure, OVHttpHeaders, OVNetworkError, OVNetworkException } from '@orvane/core'

import type { OVJsonMap, OVNetworkTask } from '@orvane/core'

/** How the fake config server answers one request. */
export type ConfigReply =
  | { answer: OVJsonMap }
  /** An HTTP failure, optionally with the server's code. */
  | { status: number; code?: string }
  /** A time-out on the given send. */
  | { timeoutOnAttempt: number }

/**
 * A stand-in for the request queue in front of the config API: answers by action, and fails the way
 * the client does, giving a failure to the request's own hook first. What the hook leaves goes to
 * the standard reaction, recorded in `standard`.
 */
export function configServer(reply: (action: string, task: OVNetworkTask) => ConfigReply) {
  const tasks: OVNetworkTask[] = []
  const standard: OVNetworkException[] = []
  return {
    tasks,
    standard,
    actions: () => tasks.map((task) => String(task.request._query.get('action'))),
    async queue(task: OVNetworkTask): Promise<OVJsonMap> {
      tasks.push(task)
      const settled = reply(String(task.request._query.get('action')), task)
      if ('answer' in settled) return { status: { type: 'success', code: '1', message: '' }, ...settled.answer }
      const failure =
        'status' in settled
          ? new OVNetworkException(OVNetworkError.httpError, task.request, 1, {
              code: settled.code ?? null,
              response: {
                statusCode: settled.status,
                statusMessage: '',
                headers: new OVHttpHeaders(),
                data: {},
                requestOptions: {} as never,
              },
            })
          : new OVNetworkException(OVNetworkError.receiveTimeout, task.request, settled.timeoutOnAttempt)
      const handled = task.request.errorHandler?.(task.context, failure) ?? false
      if (!handled) standard.push(failure)
      throw new OVHandledFailure('reported', failure)
    },
  }
}

/** A check answer: each block with its change time (ms since the epoch), and the server's clock. */
export function checkAnswer(blocks: Record<string, number | null>, serverTime: number | null): OVJsonMap {
  return {
    check_config: {
      config: Object.entries(blocks).map(([name, lastmod]) => ({
        name,
        lastmod: lastmod === null ? null : new Date(lastmod).toISOString(),
      })),
      ...(serverTime === null ? {} : { server_timestamp: Math.floor(serverTime / 1000) }),
    },
  }
}
