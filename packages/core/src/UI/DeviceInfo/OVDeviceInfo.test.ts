/*
 * Checks the masking of the unique id and the whole text that gets copied, line by line and in
 * order. A test source supplies the device facts, and each case overrides only the readers it is
 * about. The English texts are loaded first because titles and the language line come from them.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { AppVersion } from '../../Device/AppVersion'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { deviceInformationText, maskedUniqueId } from './OVDeviceInfo'
import { testDeviceInfoSource } from './testing/testDeviceInfoSource'

import type { OVDeviceInfoUser } from './OVDeviceInfo'

describe('maskedUniqueId', () => {
  // The first 12 characters stay and the mask has a fixed length, so it doesn't tell how many were
  // cut: eight hidden characters and none at all both end in six asterisks.
  it.each([
    [null, '-'],
    ['abcdefghijkl12345678', 'abcdefghijkl******'],
    ['abcdefghijkl', 'abcdefghijkl******'],
    ['abc', 'abc******'],
  ])('%j is shown as %j', (qmtc, shown) => expect(maskedUniqueId(qmtc)).toBe(shown))
})

describe('deviceInformationText', () => {
  beforeAll(() => {
    OrvaneCoreLocalization.load('en')
  })

  // The first four lines come from the test source's defaults, the last from the loaded language.
  const deviceLines = [
    'OS Version: Android 14 (SDK 34)',
    'App Version: 4.12.0+412',
    'Device: Google Pixel 7',
    'Mobile Service: GMS',
    'Language: English',
  ]

  it.each<[string, OVDeviceInfoUser | null, string[]]>([
    ['a guest', null, ['Status: Not Logged in']],
    ['a member', { kind: 'member', username: 'mary' }, ['Status: Logged in', 'Username: mary']],
    ['a merchant', { kind: 'merchant', name: 'Golden Shop' }, ['Status: Logged in', 'Merchant Username: Golden Shop']],
    [
      'a customer-service account',
      { kind: 'merchantCs', name: 'Golden Shop', csName: 'Ann' },
      ['Status: Logged in', 'Merchant Username: Golden Shop', 'CS Username: Ann'],
    ],
    ['another kind of account', { kind: 'other' }, ['Status: Logged in']],
  ])('for %s lists the session lines between the device and the unique id', async (_, user, sessionLines) => {
    const text = await deviceInformationText(
      testDeviceInfoSource({ getCurrentUser: async () => user }),
      OrvaneCoreLocalization.current,
    )
    // Comparing the full list also fails on an extra or misplaced line, such as a name row for the
    // `other` account.
    expect(text.split('\n')).toEqual([...deviceLines, ...sessionLines, 'Unique ID: abcdefghijkl******'])
  })

  it('says unknown for a system other than Android and for no mobile services, and - for no unique id', async () => {
    const source = testDeviceInfoSource({
      getOperatingSystem: async () => 'unknown',
      getOperatingSystemVersion: async () => new AppVersion(''),
      getMobileService: async () => null,
      getQMTC: async () => null,
    })
    const lines = (await deviceInformationText(source, OrvaneCoreLocalization.current)).split('\n')
    // Five device lines take indexes 0 to 4 and the single status line index 5, which puts the
    // unique id at 6; a signed-in user with a name row would shift it.
    expect([lines[0], lines[3], lines[6]]).toEqual(['OS Version: Unknown', 'Mobile Service: Unknown', 'Unique ID: -'])
  })

  it('fails when a source fails', async () => {
    // The readers are awaited one by one, so this rejection ends the loop and no partial text is
    // returned.
    const source = testDeviceInfoSource({ getDeviceModel: () => Promise.reject(new Error('no device')) })
    await expect(deviceInformationText(source, OrvaneCoreLocalization.current)).rejects.toThrow('no device')
  })
})
