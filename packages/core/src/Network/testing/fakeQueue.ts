import { OVParser } from '../../Common/OVParser'
import { OVHandledFailure } from '../OVHandledFailure'
import { OVHttpHeaders } from '../OVHttp'
import { OVNetworkError, OVNetworkException } from '../OVNetworkException'

import type { ReactElement } from 'react'

import type { OVJsonMap } from '../OVAPIClient'
import type { OVNetworkTask } from '../OVNetworkTask'
import type { AppRouter } from '../../Routing/AppRouter'
import type { OVAlertAction } from '../../UI/Alert/OVAlertAction'
import type { OVAlertDialogProps } from '../../UI/Alert/OVAlertDialog'
import type { OVDialogContext } from '../../UI/Alert/OVDialogHost'

/** How a fake queue settles a task: the server's answer, a refusal, a failure, or no send at all. */
export type FakeReply =
  | { answer: OVJsonMap }
  /** A failing "status" in a successful HTTP answer: reported with its code and message, and the map still returned. */
  | { refuse: OVJsonMap }
  | { fail: true }
  /** The task's screen had gone before it was sent. */
  | { skip: true }

function refusal(task: OVNetworkTask, body: OVJsonMap | null): OVNetworkException {
  const status = (body?.['status'] ?? {}) as Record<string, unknown>
  return new OVNetworkException(OVNetworkError.serverResponse, task.request, 1, {
    code: OVParser.string(status['code']) ?? '9',
    message: OVParser.string(status['message']),
    response:
      body === null
        ? null
        : {
            statusCode: 200,
            statusMessage: 'OK',
            headers: new OVHttpHeaders(),
            data: body,
            requestOptions: {} as never,
          },
  })
}

/** A stand-in for the request queue that settles tasks the way the real one does. */
export function fakeQueue(reply: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>) {
  const tasks: OVNetworkTask[] = []
  return {
    tasks,
    actions: () => tasks.map((task) => task.request._query.get('action')),
    async queue(task: OVNetworkTask): Promise<OVJsonMap> {
      tasks.push(task)
      const settled = await reply(task)
      if ('answer' in settled) return settled.answer
      if ('skip' in settled) throw new OVHandledFailure('skipped')
      const failure = refusal(task, 'refuse' in settled ? settled.refuse : null)
      task.request.errorHandler?.(task.context, failure)
      if ('refuse' in settled) return settled.refuse
      throw new OVHandledFailure('reported', failure)
    },
  }
}

export const SUCCESS = { status: { type: 'success', code: '1', message: '' } }

/** A legacy refusal with its code, message and extra answer entries. */
export const refused = (code: string, message = '', extra: OVJsonMap = {}): FakeReply => ({
  refuse: { status: { type: 'error', code, message }, ...extra },
})

/** The alert dialogs on a test router's host, read and tapped without rendering them. */
export function shownAlerts(router: AppRouter) {
  const entries = () => router.dialogs.getSnapshot()
  const read = (index: number) => {
    const entry = entries()[index]
    if (entry === undefined) throw new Error(`no dialog ${index}`)
    const element = entry.build(entry.context) as ReactElement<OVAlertDialogProps<unknown>>
    const actions: readonly OVAlertAction[] = element.props.actionsBuilder(entry.context as OVDialogContext<unknown>)
    return {
      mode: element.props.mode,
      message: element.props.message,
      labels: actions.map((action) => action.label),
      dismissable: entry.dismissable,
      tap: (label: string) => actions.find((action) => action.label === label)!.onTap(),
    }
  }
  return {
    count: () => entries().length,
    top: () => read(entries().length - 1),
  }
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
