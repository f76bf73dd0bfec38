/*
 * Checks the permission manager against in-memory platform permissions and settings, so that no
 * real dialog or device is needed. `setup` builds the manager with its fakes and collects its log
 * lines, while `prompter` plays the screen's dialogs. The tests then read what was requested,
 * shown, opened or logged. They cover asking for a permission, the status report, and what follows
 * a refusal or a media error.
 */
import { describe, expect, it } from 'vitest'

import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { memoryPermissions, memorySystemSettings } from '../Platform/memory/memoryPermissions'
import type { MemoryPermissionsOptions } from '../Platform/memory/memoryPermissions'
import type { OVPlatformPermissionState } from '../Platform/Permissions'
import { OVPermissionDeniedError } from './OVPermission'
import type { OVPermission } from './OVPermission'
import { OVPermissionManager } from './OVPermissionManager'
import type { OVPermissionDeniedTopic, OVPermissionPrompter } from './OVPermissionManager'

function setup(options: MemoryPermissionsOptions = {}) {
  const permissions = memoryPermissions(options)
  const settings = memorySystemSettings()
  const lines: string[] = []
  const manager = new OVPermissionManager({
    permissions,
    settings,
    appName: async () => 'Orvane',
    logger: new OVLoggerMixin('OVPermissionManager', { print: (line) => lines.push(line) }),
  })
  return { manager, permissions, settings, lines }
}

/**
 * Records each dialog instead of drawing it and answers the settings question with `answer`.
 * Passing `mounted` as false plays a screen that has gone.
 */
function prompter(answer: boolean, mounted = true) {
  const shown: { topic: OVPermissionDeniedTopic; appName: string }[] = []
  let unsupportedFormat = 0
  const value: OVPermissionPrompter & { shown: typeof shown; unsupportedFormat: () => number } = {
    mounted,
    shown,
    // A function rather than a number, because a plain property would keep the 0 it was built with
    // while the counter moves on.
    unsupportedFormat: () => unsupportedFormat,
    async confirmOpenSettings(topic, appName) {
      shown.push({ topic, appName })
      return answer
    },
    async showUnsupportedImageFormat() {
      unsupportedFormat++
    },
  }
  return value
}

/**
 * A timer of 0 ms fires after the promise callbacks already waiting, so steps that the manager
 * doesn't await can finish. Without it, a count of 0 might only mean that the call had not
 * happened yet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('OVPermissionManager.doWith', () => {
  // The columns are the state found, the platform's answer if asked, whether it is asked, and
  // whether `doWith` resolves. Even a permanently denied, restricted or unsupported permission is
  // requested again before it fails; a provisional one fails without a request.
  it.each<[string, OVPlatformPermissionState, OVPlatformPermissionState | undefined, boolean, boolean]>([
    ['granted', 'granted', undefined, false, true],
    ['limited', 'limited', undefined, false, true],
    ['never asked, then allowed', 'prompt', 'granted', true, true],
    ['never asked, then refused', 'prompt', 'denied', true, false],
    ['refused once, then allowed', 'denied', 'granted', true, true],
    ['permanently denied', 'permanentlyDenied', 'permanentlyDenied', true, false],
    ['restricted', 'restricted', 'restricted', true, false],
    ['provisional', 'provisional', undefined, false, false],
    ['unsupported', 'unsupported', 'unsupported', true, false],
  ])('with the camera %s', async (_, state, answer, asks, available) => {
    // With no answer expected, `requestAnswers` stays empty; the check on `requested` below then
    // proves that the platform was not asked.
    const { manager, permissions } = setup({
      states: { camera: state },
      requestAnswers: answer === undefined ? {} : { camera: answer },
    })
    const outcome = manager.doWith('camera')
    if (available) await expect(outcome).resolves.toBeUndefined()
    else await expect(outcome).rejects.toThrow(new OVPermissionDeniedError())
    expect(permissions.requested).toEqual(asks ? ['camera'] : [])
  })

  it('logs the status it found', async () => {
    const { manager, lines } = setup({ states: { camera: 'granted' } })
    await manager.doWith('camera')
    // The pattern begins at a closing bracket and leaves open what the logger prints before it,
    // but the text after it must match to the end of the line.
    expect(lines[0]).toMatch(/\] OVPermission\.camera is OVPermissionStatus\.granted$/)
  })

  it('asks the platform for the photo library as storage', async () => {
    // The answer is stored under `storage` alone, so a request made under the name `library` would
    // not find it.
    const { manager, permissions } = setup({ requestAnswers: { storage: 'granted' } })
    await manager.doWith('library')
    expect(permissions.requested).toEqual(['storage'])
  })
})

describe('OVPermissionManager.reportOfPermissionStatus', () => {
  it('lists the ten permissions in their order with their status texts', async () => {
    const { manager } = setup({
      states: {
        location: 'permanentlyDenied',
        camera: 'granted',
        notification: 'provisional',
        microphone: 'unsupported',
      },
    })
    // Comparing entries rather than the object makes the key order count. The report has names of
    // its own (`photoLibrary` for `library`, `push` for `notification`) and folds states together:
    // permanently denied reads as `Denied`, unsupported as `Undetermined`.
    expect(Object.entries(await manager.reportOfPermissionStatus())).toEqual([
      ['location', 'Denied'],
      ['locationWhenInUse', 'Undetermined'],
      ['locationAlwaysUse', 'Undetermined'],
      ['camera', 'Granted'],
      ['photoLibrary', 'Undetermined'],
      ['microphone', 'Undetermined'],
      ['phone', 'Undetermined'],
      ['storage', 'Undetermined'],
      ['push', 'Provisional'],
      ['ATT', 'Undetermined'],
    ])
  })
})

describe('OVPermissionManager.handlePermissionDeniedWithSystemSetting', () => {
  // The three location permissions share one topic, so a new permission needs a topic as well as a
  // name.
  it.each<[OVPermission, OVPermissionDeniedTopic]>([
    ['location', 'location'],
    ['locationAlwaysUse', 'location'],
    ['locationWhenInUse', 'location'],
    ['camera', 'camera'],
    ['library', 'library'],
  ])('explains a refused %s as %s and opens the settings when chosen', async (permission, topic) => {
    const { manager, settings } = setup()
    const dialogs = prompter(true)
    await manager.handlePermissionDeniedWithSystemSetting(dialogs, new OVPermissionDeniedError(), permission)
    await flush()
    expect(dialogs.shown).toEqual([{ topic, appName: 'Orvane' }])
    expect(settings.opened).toBe(1)
  })

  it('leaves the settings closed when the user cancels', async () => {
    const { manager, settings } = setup()
    // The refusal comes as its bare text here, not as an error object, and the call must accept it
    // without rejecting.
    await manager.handlePermissionDeniedWithSystemSetting(prompter(false), 'User Denied', 'camera')
    await flush()
    expect(settings.opened).toBe(0)
  })

  it.each([
    ['another error', new Error('boom'), 'camera', 'Unhandled Permission Denied'],
    [
      'a permission without texts',
      new OVPermissionDeniedError(),
      'microphone',
      'Unhandled Permission Localized String!',
    ],
  ] as const)('fails for %s and shows nothing', async (_, error, permission, message) => {
    const { manager } = setup()
    const dialogs = prompter(true)
    await expect(manager.handlePermissionDeniedWithSystemSetting(dialogs, error, permission)).rejects.toThrow(message)
    // Both failures must come before any dialog: the user is not asked about settings for an error
    // that is no refusal, or for a permission that has no texts.
    expect(dialogs.shown).toEqual([])
  })
})

describe('OVPermissionManager.handleMediaError', () => {
  // The last two columns count format dialogs and settings dialogs. The same refusal gives one
  // settings dialog on a mounted screen and none on a screen that has gone, where the call still
  // resolves.
  it.each([
    ['an unsupported image format', new Error('Unsupported Format of Images: heic'), true, 1, 0],
    ['a refused photo library', new OVPermissionDeniedError(), true, 0, 1],
    ['a screen that has gone', new OVPermissionDeniedError(), false, 0, 0],
  ])('after %s', async (_, error, mounted, formatDialogs, settingsDialogs) => {
    const { manager } = setup()
    const dialogs = prompter(false, mounted)
    await manager.handleMediaError(dialogs, error)
    await flush()
    expect([dialogs.unsupportedFormat(), dialogs.shown.length]).toEqual([formatDialogs, settingsDialogs])
  })
})
