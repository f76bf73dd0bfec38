/*
 * Pins down how user records are read from server answers and from storage, and how they are
 * written back. The legacy reader is run on two sample answers, and the member built from the
 * login answer then feeds the stored-record tests, so a change to that sample reaches both groups.
 * Stored records are checked in both directions: valid ones must survive the round trip, broken
 * ones must throw. The remaining tests cover enumeration codes, name masking and guest contacts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import loginAnswer from '../../../../test/member_login-answer.json'
import profileAnswer from '../../../../test/member_profile-answer.json'
import { OVGender, OVGenderExt } from '../../Enum/OVGender'
import { OVLoginMethod, OVLoginMethodExt } from '../../Enum/OVLoginMethod'
import { OVSalutationExt } from '../../Enum/OVSalutation'
import { OVTradableStatusExt } from '../../Enum/OVTradableStatus'
import { OVUserTypeExt } from '../../Enum/OVUserType'
import { OVUsernameTypeExt } from '../../Enum/OVUsernameType'
import { OVLocalContactUser } from './OVLocalContactUser'
import { OVMemberUser } from './OVMemberUser'
import { OVMerchantCsUser } from './OVMerchantCsUser'
import { OVMerchantUser } from './OVMerchantUser'
import { OVUser } from './OVUser'
import { readStoredUser } from './readStoredUser'

// Restores the real clock after each test, even a failed one, so that a frozen time cannot leak
// into the next.
afterEach(() => vi.useRealTimers())

describe('the legacy member reader', () => {
  it('reads a login answer by its first keys, converting leniently', () => {
    const member = OVMemberUser.fromLegacyUIJson(loginAnswer.member_login, { lastLogin: OVLoginMethod.orvane })
    // toMatchObject compares just the listed fields. The login methods show the three outcomes of
    // a list item: a known method, null for an item without a method, and unknown for an
    // unrecognised code.
    expect(member).toMatchObject({
      type: 'member',
      userId: '1001',
      username: 'chantaiman',
      name: '陳大文',
      avatar: 'https://img.orvane.localhost/avatar/1001_l.jpg',
      gender: 'male',
      newsletter: true,
      mobileVerified: true,
      emailVerified: true,
      tradeStatus: 'canTrade',
      isTempUsername: false,
      lastLoginDate: '2024-05-01 09:30:00',
      registerDate: new Date('2023-02-10T08:15:00Z'),
      loginMethods: ['orvane', 'google', null, 'unknown', 'unknown'],
      lastLoginMethod: 'orvane',
      numRated: 12,
      numSold: 3,
      numBought: null,
      memberRating: 1234,
    })
  })

  it('reads another member by the "from_" keys; unconverted codes that are numbers are unknown', () => {
    // The clock must be frozen before the read: this answer yields no register date, so the reader
    // falls back to the current time, which is the date expected below.
    vi.useFakeTimers({ now: new Date('2024-06-01T00:00:00Z') })
    const member = OVMemberUser.fromLegacyUIJson(profileAnswer.member)
    expect(member).toMatchObject({
      userId: '2002',
      username: 'wong.siuming',
      name: '',
      avatar: 'https://img.orvane.localhost/avatar/2002.jpg',
      emailVerified: true,
      memberRating: 35,
      tradeStatus: 'unknown',
      gender: 'unknown',
      tradeTotalBookmarkedItem: 7,
      registerDate: new Date('2024-06-01T00:00:00Z'),
      loginMethods: [],
      lastLoginMethod: null,
    })
  })

  it.each([
    ['the answer\'s "lastLoginMethod" without an argument', undefined, 'google'],
    ['the argument over the answer', OVLoginMethod.apple, 'apple'],
  ] as const)('takes %s', (_, lastLogin, want) => {
    // The first row passes lastLogin as an explicit undefined, which the reader must treat like a
    // missing option.
    expect(OVMemberUser.fromLegacyUIJson(loginAnswer.member_login, { lastLogin }).lastLoginMethod).toBe(want)
  })

  it('never fails on an empty answer', () => {
    // "login_methods" is a text here, so the list check must turn it into an empty list instead of
    // calling map on it. The register date is left out of the comparison because it would be the
    // time of the run.
    expect(OVMemberUser.fromLegacyUIJson({ login_methods: 'none' })).toMatchObject({
      userId: '',
      username: '',
      name: '',
      gender: 'unknown',
      tradeStatus: 'unknown',
      loginMethods: [],
    })
  })
})

describe('enumeration codes', () => {
  // Each read is wrapped in a function, so an error fails its own row instead of breaking the
  // whole table while it is built. The pairs '1' and 1 show that codes match by type as well: the
  // number gives unknown.
  it.each([
    ['trade status "1"', () => OVTradableStatusExt.fromJson('1'), 'canTrade'],
    ['trade status "2"', () => OVTradableStatusExt.fromJson('2'), 'banned'],
    ['trade status "0"', () => OVTradableStatusExt.fromJson('0'), 'needVerify'],
    ['trade status 1', () => OVTradableStatusExt.fromJson(1), 'unknown'],
    ['trade status none', () => OVTradableStatusExt.fromJson(null), 'unknown'],
    ['gender "2"', () => OVGenderExt.fromJson('2'), 'female'],
    ['gender 3', () => OVGenderExt.fromJson(3), 'unknown'],
    ['gender none', () => OVGenderExt.fromJson(null), 'unknown'],
    ['gender none to JSON', () => OVGenderExt.toJson(null), null],
    ['gender unknown to JSON', () => OVGenderExt.toJson(OVGender.unknown), ''],
    ['gender female salutation', () => OVGenderExt.salutation('female'), 'miss'],
    ['login method without "method"', () => OVLoginMethodExt.fromLegacyUIJson({}), null],
    ['login method "F"', () => OVLoginMethodExt.fromLegacyUIJson({ method: 'F' }), 'facebook'],
    ['login method "Z"', () => OVLoginMethodExt.fromLegacyUIJson({ method: 'Z' }), 'unknown'],
    ['user type ""', () => OVUserTypeExt.fromJson(''), 'localContact'],
    ['user type code of merchantCs', () => OVUserTypeExt.apiKey('merchantCs'), 'MERCHANT_CS'],
    ['salutation "MISS"', () => OVSalutationExt.fromJson('MISS'), 'miss'],
    ['salutation "Miss"', () => OVSalutationExt.fromJson('Miss'), null],
    ['eight digits and letters', () => OVUsernameTypeExt.usernameType('91234567abc'), 'mobile'],
    ['seven digits', () => OVUsernameTypeExt.usernameType('9123456'), 'email'],
    ['an empty login name', () => OVUsernameTypeExt.usernameType(''), 'email'],
    ['no login name', () => OVUsernameTypeExt.usernameType(null), 'email'],
    ['a printed value', () => OVGenderExt.describe('male'), 'OVGender.male'],
  ])('%s', (_, read, want) => expect(read()).toBe(want))

  it.each(['GUEST', 'Taiman#2024'])('an unknown user type %j fails, naming the key and never the value', (code) => {
    expect(() => OVUserTypeExt.fromJson(code)).toThrow(/"type"/)
    // With a text argument, the negated check fails only if the error message contains that text.
    // The line before has already proved that an error is thrown.
    expect(() => OVUserTypeExt.fromJson(code)).not.toThrow(code)
  })
})

describe('stored records', () => {
  // Builds a fresh member on each call, so no test sees another's changes.
  const member = () => OVMemberUser.fromLegacyUIJson(loginAnswer.member_login, { lastLogin: OVLoginMethod.orvane })
  const stored = () => member().toJson()

  it('a member is stored under its 32 keys and reads back as it was', () => {
    const json = stored()
    expect(Object.keys(json)).toHaveLength(32)
    // Checks the order as well as the names: the base keys must come before the member's own.
    expect(Object.keys(json).slice(0, 7)).toEqual(['type', 'userId', 'username', 'name', 'avatar', 'email', 'mobile'])
    expect(json).toMatchObject({
      type: 'MEMBER',
      gender: '1',
      tradeStatus: 'canTrade',
      registerDate: '2023-02-10T08:15:00.000Z',
    })
    // Going through JSON text proves that the date, the null login method and the unknown ones all
    // survive storage.
    expect(readStoredUser(JSON.stringify(json))).toEqual(member())
  })

  it.each([
    ['a trade status it does not know', { tradeStatus: 'blocked' }],
    ['a login method it does not know', { loginMethods: ['orvane', 'wechat'] }],
    ['a register date that is no ISO text', { registerDate: '01/02/2023' }],
    ['no "type"', { type: undefined }],
    ['a user name that is not a text', { username: 5 }],
  ])('a member with %s cannot be read', (_, change) => {
    // The change is spread last, so it overrides a valid record in one place and the error can
    // come from nothing else. A value of undefined stands for a missing key.
    expect(() => OVMemberUser.fromJson({ ...stored(), ...change })).toThrow()
  })

  it('a member without a register date reads with none; numbers are truncated', () => {
    // Unlike the legacy reader, the stored one leaves a missing register date as null rather than
    // using the current time. The count 2.7 becomes 2, and a null login method is kept.
    const read = OVMemberUser.fromJson({ ...stored(), registerDate: undefined, numSold: 2.7, loginMethods: [null] })
    expect(read).toMatchObject({ registerDate: null, numSold: 2, loginMethods: [null] })
  })

  // The level 3.5 is deliberately not whole: the test below expects 3 after reading.
  const merchant = {
    type: 'MERCHANT',
    userId: 'm1',
    username: 'shop01',
    name: '電器店',
    avatar: 'https://img.orvane.localhost/m1.png',
    headOfficeTel: '21234567',
    headOfficeEmail: 'hq@example.com',
    merchantLevel: 3.5,
    qualityServiceTag: 'gold',
    numberOfCs: 2,
  }
  const cs = {
    type: 'MERCHANT_CS',
    userId: 'm1',
    username: 'shop01',
    name: '電器店',
    avatar: 'https://img.orvane.localhost/m1.png',
    csUsername: 'cs01',
    csId: 'c1',
    csName: '客服一號',
    merchantLevel: 3,
    qualityServiceTag: 'gold',
  }
  // Has no "type", so readStoredUser takes its default branch and the base class reads it as a
  // member.
  const plain = { userId: 'u', username: 'u', name: 'n' }

  it.each([
    ['"MERCHANT"', merchant, OVMerchantUser, { ...merchant, merchantLevel: 3 }],
    ['"MERCHANT_CS"', cs, OVMerchantCsUser, cs],
    ['none', plain, OVUser, { ...plain, type: 'MEMBER', avatar: null }],
  ])('a record of type %s is read with its own class', (_, json, type, want) => {
    const user = readStoredUser(JSON.stringify(json))
    expect(user).toBeInstanceOf(type)
    // The instance check alone would also accept a subclass of OVUser. Comparing the whole JSON
    // rules that out, as a member record would bring its extra keys.
    expect(user.toJson()).toEqual(want)
  })

  // The rows fail at different points: the null avatar and the missing id at the required texts,
  // "GUEST" in the default branch when its type is decoded, and the cut-off text in the JSON
  // parser. Stringifying drops the undefined csId altogether.
  it.each([
    ['a merchant without an avatar', { ...merchant, avatar: null }],
    ['a customer-service account without its id', { ...cs, csId: undefined }],
    ['a record of type "GUEST"', { ...merchant, type: 'GUEST' }],
    ['text that is no JSON', '{"type":'],
  ])('%s cannot be read', (_, json) => {
    // A text is passed on as it is; stringifying it would turn the broken JSON into a valid JSON
    // string.
    expect(() => readStoredUser(typeof json === 'string' ? json : JSON.stringify(json))).toThrow()
  })

  it('a user without a "type" is a member; with the empty text a local contact', () => {
    expect(OVUser.fromJson({ userId: 'u', username: 'u', name: 'n' }).type).toBe('member')
    expect(OVUser.fromJson({ type: '', userId: 'u', username: 'u', name: 'n' }).type).toBe('localContact')
  })
})

describe('small member records', () => {
  // At most three leading characters are kept, and never the whole name: "abcd" keeps "abc" and
  // "d", while "ab" has length 2, so it keeps 1 leading character and then its last.
  it.each([
    ['91234567', '912******7'],
    ['abcd', 'abc******d'],
    ['ab', 'a******b'],
  ])('the masked user name of %s is %s', (username, want) => {
    expect(new OVUser('member', { userId: '1', username, name: '' }).maskedUsername).toBe(want)
  })

  it('a contact copy replaces exactly the given fields, none included', () => {
    const contact = new OVLocalContactUser({ name: '陳小姐', email: 'a@example.com', salutation: 'miss' })
    // The email is given as null and so is cleared, the mobile is filled in, and the name and
    // salutation are not mentioned and so stay.
    expect(contact.copyWith({ email: null, mobile: '98765432' }).toJson()).toEqual({
      name: '陳小姐',
      email: null,
      mobile: '98765432',
      salutation: 'MISS',
    })
  })

  // Both rows fail because the salutation is read as a required text, although a contact built in
  // code may go without one.
  it.each([
    ['without a salutation', { name: 'x' }],
    ['with a salutation of none', { name: 'x', salutation: null }],
  ])('a contact %s cannot be read', (_, json) => expect(() => OVLocalContactUser.fromJson(json)).toThrow())
})
