/*
 * Tests the profile's button rules and its view model against fake services and recorded screens.
 * The first group calls the pure button functions directly. The others go through `opened`, which
 * builds a model, opens it and waits for its first load; a test then calls one of the model's
 * methods and checks the opened screens, the calls on the fakes or the snapshot.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { settle, testRouter } from '@orvane/core/testing'

import { loadLocale } from '../../Localization/localeLoading'
import { VerifyStatus } from '../Common/Login/VerifyStatus'
import { OVLoginMethod } from '@orvane/core'

import { AVATAR_MAX_BYTES, emailButtons, mobileButtons, ProfileMainManager } from './ProfileMainManager'
import { fakeProfileDeps, profileMember } from './testing/fakeProfileDeps'

import type { CommonFunctionPhotoCallback } from '../Common/CommonFunction'
import type { OVEmailVerifyMainViewRouteInit, OVMobileVerifyMainViewRouteInit } from '../Common/Login/verifyCodeArgs'
import type { ProfileMainViewModel, ProfileScreens } from './ProfileMainManager'
import type { OVMemberUser, OVScreenContext } from '@orvane/core'

beforeAll(() => void loadLocale('zh_Hant_HK'))

/** What the profile opens, recorded in place of shown: each screen's name, with its code screen's arguments. */
function recordedScreens() {
  const opened: string[] = []
  const codeScreens: (OVEmailVerifyMainViewRouteInit | OVMobileVerifyMainViewRouteInit)[] = []
  const screens: ProfileScreens = {
    backToMainView: () => void opened.push('main view'),
    openChangePassword: async (_context, member) => void opened.push(`password of ${member.username}`),
    openUsernameChange: async () => void opened.push('username'),
    openAccountDeletion: async (_context, userID) => void opened.push(`deletion of ${userID}`),
    // Answers at once, as if the code screen had closed, so the model goes straight on to its
    // reload. The arguments are kept so that a test can call their callbacks itself.
    verifyEmail: async (_context, init) => {
      opened.push('e-mail code')
      codeScreens.push(init)
      return undefined
    },
    verifyMobile: async (_context, init) => {
      opened.push('mobile code')
      codeScreens.push(init)
      return undefined
    },
  }
  return { opened, codeScreens, screens }
}

/**
 * Every call gets its own fakes, recorder and model, so cases share no state. The `opened` in the
 * result is the recorder's list of screens, not this function.
 */
async function opened(options: Parameters<typeof fakeProfileDeps>[0] = {}) {
  const fakes = fakeProfileDeps(options)
  const { router } = testRouter()
  const context = router.top.context
  const recorded = recordedScreens()
  const model = new ProfileMainManager(fakes.deps).viewModel(recorded.screens)
  model.open(context)
  // The rows work on the member that the first load saves. Without this wait the model would still
  // hold null, and a tap such as openChangePassword would return without opening a screen.
  await settle()
  return { ...fakes, ...recorded, model, context }
}

describe('the profile’s rows', () => {
  it.each([
    ['no address', { email: null, emailVerified: false }, { verify: false, change: 'add' }],
    ['an unverified address', { email: 'a@b.hk', emailVerified: false }, { verify: true, change: 'change' }],
    ['a verified address', { email: 'a@b.hk', emailVerified: true }, { verify: false, change: null }],
  ])('e-mail with %s', (_, fields, buttons) => {
    // With no address both flags are false, yet `verify` must be false too, as there is nothing to
    // send a code to.
    expect(emailButtons(profileMember(fields))).toEqual(buttons)
  })

  it.each([
    ['no number', { mobile: '', emailVerified: true }, { verify: false, change: 'add' }],
    // The number's change waits on the e-mail's verification, not its own.
    [
      'a verified number, e-mail not verified',
      { mobileVerified: true, emailVerified: false },
      { verify: false, change: null },
    ],
    [
      'an unverified number, e-mail verified',
      { mobileVerified: false, emailVerified: true },
      { verify: true, change: 'change' },
    ],
  ])('mobile with %s', (_, fields, buttons) => {
    // The last two cases leave the number to profileMember's default, which must not be empty: an
    // empty one would turn both answers into 'add'.
    expect(mobileButtons(profileMember(fields))).toEqual(buttons)
  })
})

describe('what the profile’s rows open', () => {
  // Google as the sole login method means no password of the site's own, so the password row must
  // do nothing.
  const social = profileMember({ loginMethods: [OVLoginMethod.google] })
  it.each<
    [string, OVMemberUser, (model: ProfileMainViewModel, context: OVScreenContext) => Promise<unknown>, string[]]
  >([
    ['the user name', profileMember(), (model, context) => model.openUsernameChange(context), ['username']],
    [
      'the password',
      profileMember(),
      (model, context) => model.openChangePassword(context),
      ['password of chantaiman'],
    ],
    ['no password of a social-only account', social, (model, context) => model.openChangePassword(context), []],
    ['the deletion', profileMember(), (model, context) => model.openAccountDeletion(context), ['deletion of 1001']],
    ['no deletion without a member id', profileMember({ userId: '' }), (m, c) => m.openAccountDeletion(c), []],
    ['the new number’s code screen', profileMember(), (model, context) => model.changeMobile(context), ['mobile code']],
  ])('%s', async (_, stored, tap, expected) => {
    const t = await opened({ stored })
    await tap(t.model, t.context)
    // The whole list is compared, so an empty one proves that the guard stopped the tap and a
    // single entry that nothing else opened.
    expect(t.opened).toEqual(expected)
  })
})

describe('the profile’s view model', () => {
  it.each([
    ['the server’s answer', profileMember({ name: '陳大文二' }), false, '陳大文二'],
    ['no answer (the stored record comes back)', undefined, true, '陳大文'],
  ])('a read with %s: shown, stale %s, and the visit logged once', async (_, fresh, stale, name) => {
    // With `fresh` undefined the server read hands back the stored record itself, and that
    // identity is what the model reports as stale.
    const t = await opened({ fresh })
    expect(t.model.getSnapshot()).toMatchObject({ stale, name })
    // Opening the same model again registers its delegate but starts no second load, so the count
    // of tracked events must stay at one.
    t.model.open(t.context)
    await settle()
    expect(t.tracked.map((event) => event.toString())).toHaveLength(1)
    // A read without an answer must not sign the member out.
    expect(t.deps.auth.logout).not.toHaveBeenCalled()
  })

  // The size case is one byte past the limit: 8 * 1024 * 1024 is 8,388,608, which would still be
  // accepted, and the file has 8,388,609.
  it.each([
    ['the cropped JPEG', new File([new Uint8Array(10)], 'a.jpg', { type: 'image/jpeg' }), 1],
    ['a picture of another kind', new File([new Uint8Array(10)], 'a.png', { type: 'image/png' }), 0],
    ['an empty file', new File([], 'a.jpg', { type: 'image/jpeg' }), 0],
    ['a JPEG over 8 MiB', new File([new Uint8Array(AVATAR_MAX_BYTES + 1)], 'a.jpg', { type: 'image/jpeg' }), 0],
  ])('the avatar: %s goes up %s times', async (_, file, uploads) => {
    const t = await opened()
    // Stands in for the picker and the cropper by handing the file straight to the model's
    // callback.
    vi.mocked(t.deps.choosePhoto).mockImplementation(async (_context, callback: CommonFunctionPhotoCallback) =>
      callback({ file, path: null }),
    )
    await t.model.changeAvatar(t.context)
    // The model starts the upload inside the callback without awaiting it, so changeAvatar can
    // finish first. The wait also lets an unwanted upload show up in the cases that expect none.
    await settle()
    expect(t.deps.auth.changeMemberAvatar).toHaveBeenCalledTimes(uploads)
  })

  it.each([
    ['a save that succeeds sends the code', false, VerifyStatus.success, 'new@b.hk', 1],
    [
      'a failed save sends nothing and shows the saved address again',
      true,
      VerifyStatus.fail,
      'taiman.chan@example.com',
      0,
    ],
  ])('a new e-mail address: %s', async (_, saveFails, status, shown, sent) => {
    const t = await opened({ saveFails, stored: profileMember({ emailVerified: false }) })
    await t.model.changeEmail(t.context)
    expect(t.opened).toEqual(['e-mail code'])
    // The list holds arguments of both kinds of code screen; the check above has shown that the
    // e-mail one was opened, which makes the cast hold.
    const args = t.codeScreens[0] as OVEmailVerifyMainViewRouteInit
    expect([args.canSkip, args.autoSend, args.email]).toEqual([false, true, null])
    // Plays the member entering an address. The callback saves the edited member first and sends
    // only if that worked: a failed save ends in `fail` with zero sends.
    expect(await args.sendVerifyCode('new@b.hk', t.context)).toBe(status)
    expect(t.deps.auth.sendVerificationEmail).toHaveBeenCalledTimes(sent)
    // Reads the member as shown, not the saved copy. After a failed save the edit has to be rolled
    // back, so the address from the stored record is expected again.
    expect(t.model.getSnapshot().member?.email).toBe(shown)
  })
})
