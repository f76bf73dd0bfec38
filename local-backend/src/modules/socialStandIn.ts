import { deploymentSettings, isSiteHost } from '@orvane/core'

import { escapeHtml, htmlPage, scriptValue } from '../htmlPage'
import { standInCredential } from './memberAccount'
import { MemberAccountStore } from './memberAccountStore'

import type { FastifyReply, FastifyRequest } from 'fastify'
import type { BackendModule } from './BackendModule'
import type { Provider } from './memberAccountStore'

// The providers' sign-in pages as the local site plays them. Google and Facebook open in a window of
// their own and post the chosen account's credential to the app that opened them; Apple's page shows
// in the app's web view and hands its code to the redirect page, which passes it to the app.

const STATE = /^[A-Za-z0-9_-]{1,128}$/

type Query = FastifyRequest<{ Querystring: Record<string, string | undefined> }>

const badRequest = (reply: FastifyReply, message: string) =>
  reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(htmlPage('Sign-in failed', `<p>${escapeHtml(message)}</p>`))

/** What each button of a provider's window answers. */
function windowAnswers(provider: 'google' | 'facebook', social: MemberAccountStore) {
  const accounts = social.list(provider).map((account) => {
    const credential = standInCredential(provider, account.subject)
    const answer =
      provider === 'google'
        ? { code: credential }
        : { accessToken: credential, user: { id: account.subject, name: account.name, email: account.email } }
    return { label: `${account.name || account.email} (${account.email})`, answer }
  })
  const failures =
    provider === 'google'
      ? [{ label: 'Fail with invalid_grant', answer: { error: { code: 'invalid_grant', message: 'Bad Request' } } }]
      : []
  return [...accounts, ...failures]
}

function providerWindow(provider: 'google' | 'facebook', social: () => MemberAccountStore) {
  return (request: Query, reply: FastifyReply) => {
    const state = request.query['state'] ?? ''
    if (!STATE.test(state)) return badRequest(reply, 'The sign-in request is not valid.')
    const answers = windowAnswers(provider, social())
    const buttons = answers.map((a, i) => `<button data-answer="${i}">${escapeHtml(a.label)}</button>`).join('\n')
    const name = provider === 'google' ? 'Google' : 'Facebook'
    return reply.type('text/html; charset=utf-8').send(
      htmlPage(
        `Sign in with ${name}`,
        `<p>Choose an account of the local stand-in.</p>
${buttons}
<button data-cancel>Cancel</button>
<script>
  var answers = ${scriptValue(answers.map((a) => a.answer))}
  var state = ${scriptValue(state)}
  document.addEventListener('click', function (event) {
    var button = event.target.closest('button')
    if (!button) return
    if (!button.hasAttribute('data-cancel') && window.opener) {
      var message = { orvaneSocialStandIn: ${scriptValue(provider)}, state: state, answer: answers[Number(button.dataset.answer)] }
      window.opener.postMessage(message, location.origin)
    }
    window.close()
  })
</script>`,
      ),
    )
  }
}

/** A redirect address Apple's stand-in may send its code to: an https page of the site. */
function siteRedirect(text: string | undefined): URL | null {
  if (text === undefined || !URL.canParse(text)) return null
  const url = new URL(text)
  return url.protocol === 'https:' && isSiteHost(url.hostname, deploymentSettings().domain) ? url : null
}

function appleAuthorize(social: () => MemberAccountStore) {
  return (request: Query, reply: FastifyReply) => {
    const { response_type: type, client_id: clientId, state, nonce } = request.query
    const redirect = siteRedirect(request.query['redirect_uri'])
    if (type !== 'code' || !clientId || redirect === null || !STATE.test(state ?? '') || !nonce) {
      return badRequest(reply, 'The sign-in request is not valid.')
    }
    // The real page posts a form to the redirect address; the stand-in's links carry the same fields.
    const link = (fields: Record<string, string>) => {
      const target = new URL(redirect)
      for (const [key, value] of Object.entries({ ...fields, state: state! })) target.searchParams.set(key, value)
      return escapeHtml(target.href)
    }
    const accounts = social()
      .list('apple')
      .map(
        (a) =>
          `<a href="${link({ code: standInCredential('apple', a.subject) })}">${escapeHtml(a.name || a.email)}</a>`,
      )
    return reply.type('text/html; charset=utf-8').send(
      htmlPage(
        'Sign in with Apple',
        `<p>Choose an Apple ID of the local stand-in.</p>
${accounts.join('\n')}
<a href="${link({ error: 'user_cancelled_authorize' })}">Cancel</a>`,
      ),
    )
  }
}

/** The site's redirect page: it hands Apple's code and state to the app, or closes the view without. */
function appleReturn(request: FastifyRequest, reply: FastifyReply) {
  const fields = {
    ...(request.query as Record<string, unknown>),
    ...(typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {}),
  }
  const text = (key: string) => (typeof fields[key] === 'string' ? fields[key] : '')
  const message = text('code') === '' ? null : { code: text('code'), state: text('state') }
  return reply.type('text/html; charset=utf-8').send(
    htmlPage(
      message === null ? 'Sign-in cancelled' : 'Signing in…',
      `<script>
  var message = ${scriptValue(message)}
  if (message && window.OrvaneAppWebViewSignInWithAppleInterface) {
    window.OrvaneAppWebViewSignInWithAppleInterface.postMessage(JSON.stringify(message))
  } else if (window.OrvaneAppWebViewCloseInterface) {
    window.OrvaneAppWebViewCloseInterface.postMessage('{}')
  }
</script>`,
    ),
  )
}

/** The stand-in sign-in pages of Google, Facebook and Apple, and the site's Apple redirect page. */
export const socialStandInModule: BackendModule = {
  name: 'socialStandIn',
  register(ctx, app) {
    // The database is read at each request: a test reset replaces it.
    const social = () => new MemberAccountStore(ctx.db)
    for (const provider of ['google', 'facebook'] as const satisfies readonly Provider[]) {
      app.get(`/social-stand-in/${provider}`, providerWindow(provider, social))
    }
    app.get('/auth/authorize', appleAuthorize(social))
    app.get('/social-stand-in/apple/return', appleReturn)
    app.post('/social-stand-in/apple/return', appleReturn)
  },
}
