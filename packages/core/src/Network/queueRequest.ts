import { OVParser } from '../Common/OVParser'
import { OVHandledFailure } from './OVHandledFailure'
import { OVHttpHeaders } from './OVHttp'
import { OVNetworkException } from './OVNetworkException'
import { OVNetworkQueueManager } from './OVNetworkQueueManager'
import { OVNetworkTask } from './OVNetworkTask'

import type { OVAPIBaseRequest } from './OVAPIBaseRequest'
import type { OVJsonMap } from './OVAPIClient'
import type { OVBuildContext } from './OVBuildContext'
import type { OVNetworkTaskOptions } from './OVNetworkTask'

/** What `queueRequest` needs of the queue; tests pass a fake. */
export type OVRequestQueue = Pick<OVNetworkQueueManager, 'queue'>

export interface QueueRequestOptions extends Omit<OVNetworkTaskOptions, 'attempt'> {
  /** The queue to send through; the app's own by default. */
  queue?: OVRequestQueue
  /** The kind of task that carries the request (a package whose server has its own client sends its own). */
  task?: new (context: OVBuildContext | null, request: OVAPIBaseRequest, options: OVNetworkTaskOptions) => OVNetworkTask
}

/**
 * Sends a request through the queue and reads its answer into a model: the one way screens' managers
 * load server data. A legacy answer that its status check refuses has already been reported by the
 * client (which still hands the map on), so it becomes a handled failure here and is never taken for
 * data. Every other failure arrives as the queue's own handled failure, or as what `read` throws.
 */
export async function queueRequest<T>(
  context: OVBuildContext | null,
  request: OVAPIBaseRequest,
  read: (answer: OVJsonMap) => T,
  options: QueueRequestOptions = {},
): Promise<T> {
  const { queue = OVNetworkQueueManager.shared, task: Task = OVNetworkTask, ...taskOptions } = options
  const task = new Task(context, request, taskOptions)
  const answer = await queue.queue(task)
  const refusal = refusedBy(task, answer)
  if (refusal !== null) throw new OVHandledFailure('reported', refusal)
  // Relative picture addresses in the answer are the answering server's.
  return OVParser.readingAnswerFrom(task.request.uri, () => read(answer))
}

/** The failure the request's own status check finds in an answer that came back as a success. */
function refusedBy(task: OVNetworkTask, answer: OVJsonMap): OVNetworkException | null {
  const check = task.request.responseCheck
  if (check === null) return null
  try {
    check(task, {
      statusCode: 200,
      statusMessage: 'OK',
      headers: new OVHttpHeaders(),
      data: answer,
      requestOptions: {
        method: 'GET',
        uri: task.request.uri,
        headers: {},
        body: null,
        timeout: task.request.timeout,
        extra: {},
        signal: null,
      },
    })
    return null
  } catch (error) {
    if (error instanceof OVNetworkException) return error
    throw error
  }
}
