/*
 * Checks what a failed chat request leads to, from the server's error answer to the alert or
 * session change. chatNetwork answers sends from a callback and records sends, logouts, expired
 * credentials and log lines, and the first suite drives it through the queue with IMNetworkTask.
 * The second suite works on IMException directly, with the session and credentials passed in.
 * Expected texts are in Hong Kong Chinese, so both localizations are loaded before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVHandledFailure, OrvaneCoreLocalization } from '@orvane/core'
import { settle, shownAlerts, testRouter } from '@orvane/core/testing'

import { answer, chatNetwork } from './testing/chatNetwork'
import { OrvaneIMLocalization } from '../generated/OrvaneIMLocalization'
import { IMAPIRequest } from './IMAPIRequest'
import { IMError, IMErrorExt } from './IMError'
import { IMException } from './IMException'
import { IMNetworkTask } from './IMNetworkTask'

beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  OrvaneIMLocalization.load('zh_Hant_HK')
})

/**
 * The jwt function is called for each getJWT, so a request that is sent again can receive a
 * different token.
 */
const withJwt = <T extends IMAPIRequest>(request: T, jwt = () => 'chat.jwt.value'): T => {
  request.jwtSource = { getJWT: async () => jwt() }
  return request
}

describe('the chat error reaction', () => {
  it('signs the member out after the server ends the session, whatever the request hook says', async () => {
    const { router } = testRouter()
    const net = chatNetwork(() => answer(400, { statusCode: 100, message: '請重新登入' }))
    let asked = 0
    // The hook counts its calls and answers true; asked staying 0 shows that it is not even
    // consulted when the session has ended.
    const request = withJwt(await IMAPIRequest.getIMChatroomList(() => ((asked += 1), true), null, 0, null, 'trade'))
    const result = net.queue.queue(new IMNetworkTask(router.topContext, request))
    await expect(result).rejects.toBeInstanceOf(OVHandledFailure)
    const alerts = shownAlerts(router)
    expect([alerts.count(), alerts.top().message, alerts.top().mode, alerts.top().labels, asked]).toEqual([
      1,
      '請重新登入',
      'warning',
      ['確定'],
      0,
    ])
    // The request has already been rejected by now, so its caller does not wait for the member;
    // the logout is checked only after this tap.
    alerts.top().tap('確定')
    await settle()
    expect(net.logouts).toEqual([router.topContext])
  })

  it('drops both tokens on an expired JWT and sends the request once more with a new one', async () => {
    let sends = 0
    // Only the first send is told that the JWT has expired. Any later one would succeed, so it is
    // the list of two authorization headers below that proves there was a single retry.
    const net = chatNetwork(() => (++sends === 1 ? answer(400, { statusCode: 101 }) : answer(200, { token: 'sock' })))
    // Used up one by one: the retry must ask for the JWT again, as a kept header would show
    // 'old.jwt' twice.
    const tokens = ['old.jwt', 'new.jwt']
    const request = withJwt(await IMAPIRequest.getIMSocketToken(), () => tokens.shift()!)
    const result = net.queue.queue(new IMNetworkTask(null, request))
    expect(await result).toEqual({ token: 'sock' })
    expect(net.expired).toEqual(['jwt', 'token'])
    // The retry is queued as a copy of the task: it is still sent by the chat client.
    expect(new IMNetworkTask(null, request).copyWith({ priority: 'RETRY' })).toBeInstanceOf(IMNetworkTask)
    expect(net.sent.map((s) => s.headers['authorization'])).toEqual(['Bearer old.jwt', 'Bearer new.jwt'])
  })

  it('resets the chat session without a word for an unknown chat user', async () => {
    const { router } = testRouter()
    // This answer has no statusCode, unlike the two above, so the unknown user has to be
    // recognised without one.
    const net = chatNetwork(() => answer(400, { error: 'Invalid User Id', message: 'no such user' }))
    const session: string[] = []
    IMException.session = { connect: () => session.push('connect'), disconnect: () => session.push('disconnect') }
    try {
      const request = withJwt(await IMAPIRequest.getChatUnreadCount('x'))
      await expect(net.queue.queue(new IMNetworkTask(router.topContext, request))).rejects.toBeInstanceOf(
        OVHandledFailure,
      )
      expect([session, shownAlerts(router).count()]).toEqual([['disconnect'], 0])
    } finally {
      // The session is a static field shared by the tests in this module, so it is cleared even
      // when an expectation fails.
      IMException.session = null
    }
  })

  it('keeps the JWT, the socket token, the authorization and the uploaded photo out of logs and reports', async () => {
    const net = chatNetwork(() =>
      answer(500, { jwt: 'answer.jwt.secret', token: 'sock-secret', uploadFile: 'QUJDREVG' }),
    )
    const request = withJwt(await IMAPIRequest.uploadChatImage('QUJDREVG', 'r7'))
    // The rejection is turned into a value here so that the failure inside it can be read.
    const failure = await net.queue.queue(new IMNetworkTask(null, request)).catch((error: OVHandledFailure) => error)
    const report = String((failure as OVHandledFailure).failure)
    // Joined so that one search per secret covers the report and every log line.
    const written = [report, ...net.logs].join('\n')
    for (const secret of ['chat.jwt.value', 'answer.jwt.secret', 'sock-secret', 'QUJDREVG']) {
      expect(written).not.toContain(secret)
    }
    // The field name stays and only its value is replaced, so a report still tells which fields
    // were there.
    expect(report).toContain('"uploadFile":"REDACTED"')
    // Keeps the checks above from passing on silence: the secrets would also be missing if nothing
    // had been logged.
    expect(net.logs.some((line) => line.startsWith('IMAPIClient handlerError exception '))).toBe(true)
  })
})

describe('a chat failure', () => {
  // The code reaches the member as the reference in the shown text, such as (ref: 2200) below.
  it.each([
    [IMError.authentication, 2100],
    [IMError.other, 2200],
    [IMError.socketNotConnected, 2300],
    [IMError.tokenNotSet, 2400],
  ])('of kind %s carries the code %i', (error, code) => {
    expect(IMErrorExt.code(error)).toBe(code)
  })

  it('shows the chat text with the code of its kind, never its own message', () => {
    const failure = new IMException(IMError.other, 'socket closed')
    expect(failure.displayMessage).toBe('對不起，目前無法與系統連接，請稍後再試。\n(ref: 2200)')
    // The s flag lets the dot match line breaks, which the text contains between the message and
    // the kind.
    expect(String(failure)).toMatch(/^IMException: socket closed\n.*\(IMError\.other\)$/s)
  })

  // The columns are the session calls and the credentials dropped. A lost socket only reconnects
  // and keeps both credentials; the other two kinds disconnect and drop the socket token before
  // the JWT, the reverse of the expired-JWT order above.
  it.each([
    [IMError.socketNotConnected, ['connect'], []],
    [IMError.authentication, ['disconnect'], ['token', 'jwt']],
    [IMError.tokenNotSet, ['disconnect'], ['token', 'jwt']],
  ])('of kind %s acts on the session silently', async (error, calls, expired) => {
    const { router } = testRouter()
    const session: string[] = []
    const dropped: string[] = []
    await new IMException(error).handle(router.topContext, {
      session: { connect: () => session.push('connect'), disconnect: () => session.push('disconnect') },
      tokens: { setTokenExpired: () => dropped.push('token') },
      jwt: { setJWTExpired: () => dropped.push('jwt') },
    })
    expect([session, dropped, shownAlerts(router).count()]).toEqual([calls, expired, 0])
  })

  it('of any other kind is logged with its tag and shown', async () => {
    const { router } = testRouter()
    const lines: string[] = []
    // Not awaited, unlike the silent kinds, since nothing in this test taps the alert.
    void new IMException(IMError.other, 'no receiver').handle(router.topContext, {
      devTag: 'send',
      print: (l) => lines.push(l),
    })
    await settle()
    // The log line carries both the exception's own message, 'no receiver', and the display text;
    // the alert gets the display text alone.
    expect(lines).toEqual([
      "[send] IMException default handler handling a 'IMError.other' Error(no receiver: 對不起，目前無法與系統連接，請稍後再試。\n(ref: 2200)).",
    ])
    expect(shownAlerts(router).top().message).toBe('對不起，目前無法與系統連接，請稍後再試。\n(ref: 2200)')
  })
})
