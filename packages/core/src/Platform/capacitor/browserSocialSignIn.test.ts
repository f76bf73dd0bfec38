import { describe, expect, it, vi } from 'vitest'

import { SocialSignInPlatformError } from '../SocialSignIn'
import { BrowserSocialStandIn } from './browserSocialSignIn'

import type { StandInPopup, StandInWindow } from './browserSocialSignIn'

const ORIGIN = 'http://orvane.localhost:5173'

/** A window whose popups the test answers by posting messages as any source and origin. */
function fakeWindow(blocked = false) {
  const listeners = new Set<(event: MessageEvent) => void>()
  const opened: string[] = []
  // `closed` stays writable so that a test can play the user closing the window, while `close`
  // records that the code under test did it.
  const popup: StandInPopup & { closed: boolean } = { closed: false, close: () => void (popup.closed = true) }
  const win: StandInWindow = {
    open: (url) => (blocked ? null : (opened.push(url), popup)),
    addEventListener: (_, listener) => void listeners.add(listener),
    removeEventListener: (_, listener) => void listeners.delete(listener),
  }
  const post = (data: unknown, source: unknown = popup, origin = ORIGIN) => {
    // The cast is needed because only the three fields given here exist on the event. The copy
    // fixes the receivers before the first one runs, as a listener may remove itself while
    // answering.
    for (const listener of [...listeners]) listener({ data, source, origin } as MessageEvent)
  }
  return { win, popup, opened, post, listeners }
}

function standIn(fake: ReturnType<typeof fakeWindow>) {
  // A fixed state lets the tests write matching answers in advance, and the 5 ms poll replaces the
  // default of 300 so that closed windows are noticed quickly.
  return new BrowserSocialStandIn({ origin: ORIGIN, win: fake.win, random: () => 's1', pollMs: 5 })
}

const google = (answer: unknown, state = 's1') => ({ orvaneSocialStandIn: 'google', state, answer })

describe('the browser stand-in of Google sign-in', () => {
  it('opens the stand-in page with its state and takes only its own window’s answer', async () => {
    const fake = fakeWindow()
    const code = standIn(fake).google.requestServerAuthCode(['email'])
    // Each of the four wrong messages differs from the valid one in a single respect, and its code
    // names it, so a failure shows which check let it through.
    fake.post(google({ code: 'other-window' }), {})
    fake.post(google({ code: 'other-origin' }), fake.popup, 'https://evil.example')
    fake.post(google({ code: 'other-state' }, 's2'))
    fake.post({ ...google({ code: 'other-provider' }), orvaneSocialStandIn: 'facebook' })
    fake.post(google({ code: 'local-google:g-wingyan' }))
    expect(await code).toBe('local-google:g-wingyan')
    expect(fake.opened).toEqual([`${ORIGIN}/social-stand-in/google?state=s1`])
    expect([fake.popup.closed, fake.listeners.size]).toEqual([true, 0])
  })

  it.each<[string, (fake: ReturnType<typeof fakeWindow>) => void, string | null]>([
    ['a closed window', (fake) => void (fake.popup.closed = true), null],
    ['an empty code', (fake) => fake.post(google({ code: '' })), null],
  ])('%s answers no code', async (_, act, want) => {
    const fake = fakeWindow()
    const code = standIn(fake).google.requestServerAuthCode(['email'])
    act(fake)
    expect(await code).toBe(want)
  })

  it('an answer that arrives just after its window closed is still taken', async () => {
    vi.useFakeTimers()
    try {
      const fake = fakeWindow()
      const code = standIn(fake).google.requestServerAuthCode(['email'])
      fake.popup.closed = true
      // One poll interval passes with the window closed, and this must not yet settle the promise
      // as null.
      vi.advanceTimersByTime(5)
      fake.post(google({ code: 'local-google:g-wingyan' }))
      expect(await code).toBe('local-google:g-wingyan')
    } finally {
      // Restored even after a failed expectation, because later tests wait for a real poll.
      vi.useRealTimers()
    }
  })

  it.each([
    ['a provider error', false, 'invalid_grant'],
    ['a blocked window', true, 'popup_blocked'],
  ])('%s fails with the provider error %s', async (_, blocked, want) => {
    const fake = fakeWindow(blocked)
    const code = standIn(fake).google.requestServerAuthCode(['email'])
    fake.post(google({ error: { code: 'invalid_grant', message: 'Bad Request' } }))
    // Turns the rejection into a value; a sign-in that wrongly succeeds then fails the
    // `toBeInstanceOf` check.
    const error: unknown = await code.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(SocialSignInPlatformError)
    expect((error as SocialSignInPlatformError).code).toBe(want)
  })
})

describe('the browser stand-in of Facebook login', () => {
  it('answers the token and then the user data of the chosen account', async () => {
    const fake = fakeWindow()
    // One port is kept for the whole test, since the user data lives in its closure from login to
    // logout.
    const facebook = standIn(fake).facebook
    const login = facebook.logIn(['email'])
    fake.post({
      orvaneSocialStandIn: 'facebook',
      state: 's1',
      answer: { accessToken: 'local-facebook:fb-taiman', user: { id: 'fb-taiman', name: 'Tai Man Chan' } },
    })
    expect(await login).toEqual({ status: 'success', accessToken: 'local-facebook:fb-taiman' })
    expect(await facebook.getUserData()).toEqual({ id: 'fb-taiman', name: 'Tai Man Chan' })
    await facebook.logOut()
    expect(await facebook.getUserData()).toEqual({})
  })

  it('is cancelled when the window closes', async () => {
    const fake = fakeWindow()
    const login = standIn(fake).facebook.logIn(['email'])
    fake.popup.closed = true
    expect(await login).toEqual({ status: 'cancelled' })
  })
})
