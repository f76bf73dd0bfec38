import { describe, expect, it } from 'vitest'

import { OVAPIRequest } from '../../Network/OVAPIRequest'
import { OVRestfulAPIRequest } from '../../Network/OVRestfulAPIRequest'
import { OVLegacyMemberAPIRequest as R } from './OVLegacyMemberAPIRequest'
import { OVMemberAPIRequest } from './OVMemberAPIRequest'
import { OVAuthAPIRequest } from './OVMerchantAuthAPIRequest'

import type { OVAPIBaseRequest } from '../../Network/OVAPIBaseRequest'

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

interface Wire {
  method: string
  type: string
  query: Record<string, unknown>
  body?: Record<string, unknown>
  timeout?: number
}

function wire(request: OVAPIBaseRequest): Wire & { path: string; key: unknown } {
  const body = Object.fromEntries(request._body)
  return {
    method: request.httpMethod,
    type: request.contentType,
    query: Object.fromEntries(request._query),
    ...(Object.keys(body).length > 0 ? { body } : {}),
    ...(request.timeout !== 30_000 ? { timeout: request.timeout } : {}),
    path: request.uri.pathname,
    key: request instanceof OVAPIRequest ? request.apiKeyIndex : null,
  }
}

const member = (action: string, params: Record<string, unknown> = {}) => ({ class: 'member', action, ...params })
const login = { username: '91234567', password: 's3cret!' }

describe('the legacy member actions', () => {
  it.each<[string, () => Promise<OVAPIBaseRequest>, Wire]>([
    [
      'login',
      () => R.legacyUIMemberLogin(true, login),
      { method: 'post', type: FORM, query: member('member_login', { ...login, auto_login: '1' }) },
    ],
    ['logout', () => R.legacyMemberUILogout(), { method: 'get', type: JSON_TYPE, query: member('member_logout') }],
    [
      'e-mail registration',
      () => R.legacyUIMemberRegistration('a@example.com', false, true, 'p1', 'p2'),
      {
        method: 'get',
        type: FORM,
        query: member('member_registration', {
          password1: 'p1',
          password2: 'p2',
          newsletter: '1',
          email: 'a@example.com',
        }),
      },
    ],
    [
      'mobile registration',
      () => R.legacyUIMemberRegistration('91234567', true, false, 'p1', 'p1'),
      {
        method: 'get',
        type: FORM,
        query: member('member_mobile_registration', {
          password1: 'p1',
          password2: 'p1',
          newsletter: '0',
          mobile: '91234567',
          verification_sms: '0',
        }),
      },
    ],
    [
      'an e-mail check',
      () => R.legacyCheckUserName({ email: 'a@example.com' }),
      { method: 'get', type: JSON_TYPE, query: member('member_check_email', { email: 'a@example.com' }) },
    ],
    [
      'a check given both: the mobile action wins',
      () => R.legacyCheckUserName({ email: 'a@example.com', mobile: '91234567' }),
      {
        method: 'get',
        type: JSON_TYPE,
        query: member('member_check_mobile', { email: 'a@example.com', mobile: '91234567' }),
      },
    ],
    [
      'a check given neither',
      () => R.legacyCheckUserName({}),
      { method: 'get', type: JSON_TYPE, query: { class: 'member' } },
    ],
    [
      'is verified',
      () => R.legacyUIMemberIsVerified('u1'),
      { method: 'get', type: FORM, query: member('member_is_email_verified', { username: 'u1' }) },
    ],
    [
      'adding an e-mail address, by GET',
      () => R.legacyUIMemberMobileAddEmail('a@example.com'),
      {
        method: 'get',
        type: FORM,
        query: member('member_send_email_verification_for_mobile_registration', { email: 'a@example.com' }),
      },
    ],
    [
      'the same action resent, by POST with the address in the body',
      () => R.legacyUIMemberMobileResendVerifyEmail('a@example.com'),
      {
        method: 'post',
        type: FORM,
        query: member('member_send_email_verification_for_mobile_registration'),
        body: { email: 'a@example.com' },
      },
    ],
    [
      'resending the e-mail',
      () => R.legacyUIMemberResendEmailVerification('a@example.com'),
      { method: 'get', type: FORM, query: member('member_resend_email_verification', { email: 'a@example.com' }) },
    ],
    [
      'the e-mail code, signed in',
      () => R.legacyUIMemberMobileVerifyEmail('c1'),
      { method: 'get', type: FORM, query: member('member_email_verification_for_mobile_registration', { code: 'c1' }) },
    ],
    [
      'the e-mail code',
      () => R.legacyUIMemberVerificationByEmail('c1', 'u1'),
      { method: 'get', type: FORM, query: member('member_email_verification', { code: 'c1', username: 'u1' }) },
    ],
    [
      'sending an SMS',
      () => R.legacyUIMemberSendMobileVerification('91234567'),
      {
        method: 'get',
        type: FORM,
        query: member('member_send_mobile_verification', { mobile: '91234567', verification_sms: '0' }),
      },
    ],
    [
      'resending an SMS',
      () => R.legacyUIMemberMobileResendSms('91234567', 'u1'),
      { method: 'get', type: FORM, query: member('member_mobile_reg_resend', { mobile: '91234567', username: 'u1' }) },
    ],
    [
      'the SMS code, signed in',
      () => R.legacyUIMemberVerificationByMobile('c1'),
      { method: 'get', type: FORM, query: member('member_mobile_verification', { verify_str: 'c1' }) },
    ],
    [
      'the SMS code',
      () => R.legacyUIMemberMobileRegistrationVerification('c1', 'u1'),
      { method: 'get', type: FORM, query: member('member_mobile_reg_ver', { username: 'u1', verify_str: 'c1' }) },
    ],
    [
      'forgot password',
      () => R.legacyUIMemberForgotPassword('91234567'),
      { method: 'get', type: FORM, query: member('member_forgot_password', { email: '91234567' }) },
    ],
    [
      'its code',
      () => R.legacyUIMemberForgotPasswordVerification('91234567', 'c1'),
      { method: 'get', type: FORM, query: member('member_forgot_password_ver', { code: 'c1', mobile: '91234567' }) },
    ],
    [
      'its reset',
      () => R.legacyUIMemberForgotPasswordReset('91234567', 'n1', 'n2', 't1'),
      {
        method: 'post',
        type: FORM,
        query: member('member_forgot_password_set'),
        body: { code: 't1', mobile: '91234567', password1: 'n1', password2: 'n2' },
      },
    ],
    [
      'a password change',
      () => R.legacyUIMemberChangePassword('n1', 'n2', 'o1'),
      {
        method: 'get',
        type: FORM,
        query: member('member_change_password', { o_password: 'o1', password1: 'n1', password2: 'n2' }),
      },
    ],
    [
      'a user-name change, waiting five minutes',
      () => R.legacyUIMemberChangeUserName('u2'),
      { method: 'post', type: FORM, query: member('member_change_username', { new_username: 'u2' }), timeout: 300_000 },
    ],
    [
      'a deletion request',
      () => R.legacyUIMemberRequestAccountDeletion('7'),
      { method: 'post', type: FORM, query: member('account_deletion_request', { member_id: '7' }) },
    ],
    [
      'its withdrawal',
      () => R.legacyUIMemberWithdrawAccountDeletion('7'),
      { method: 'post', type: FORM, query: member('account_deletion_withdraw', { member_id: '7' }) },
    ],
    [
      'the own profile',
      () => R.fetchMemberMyProfile('trade_profile'),
      { method: 'get', type: FORM, query: member('member_my_profile', { extra_data: 'trade_profile' }) },
    ],
    [
      'another profile',
      () => R.fetchMemberProfile('7'),
      { method: 'get', type: FORM, query: member('member_profile', { member_id: '7', extra_data: 'trade_profile' }) },
    ],
    [
      'a profile edit without gender',
      () => R.legacyUIMemberEditProfile('a@example.com', null, false, '91234567', '陳'),
      {
        method: 'post',
        type: FORM,
        query: member('member_info_edit', {
          name: '陳',
          email: 'a@example.com',
          mobile: '91234567',
          newsletter: '0',
          gender: null,
        }),
      },
    ],
    [
      'the language',
      () => R.setLang('en_US'),
      { method: 'get', type: JSON_TYPE, query: member('member_set_lang', { ui_lang_pref: 'en_US' }) },
    ],
    [
      'Google sign-in',
      () => R.legacyUIMemberGoogleSignIn('g1'),
      { method: 'get', type: FORM, query: member('member_google_login', { code: 'g1' }) },
    ],
    [
      'Facebook sign-in',
      () => R.legacyUIMemberFacebookLogin('t1', 'f1'),
      {
        method: 'post',
        type: FORM,
        query: member('member_fb_login', { fb_id: 'f1', access_token: 't1', auto_login: '0' }),
      },
    ],
    [
      'Apple sign-in',
      () => R.legacyUIMemberSignInWithApple('c1', 'i1'),
      {
        method: 'get',
        type: FORM,
        query: member('member_apple_login', { code: 'c1', id_token: 'i1', first_name: '', last_name: '' }),
      },
    ],
    [
      'Google binding',
      () => R.legacyUIMemberGoogleConfirmBind('a@example.com'),
      { method: 'post', type: FORM, query: member('member_google_confirm_bind', { email: 'a@example.com' }) },
    ],
    [
      'Facebook binding',
      () => R.legacyUIMemberFacebookConfirmBind('f1', '7'),
      { method: 'post', type: FORM, query: member('member_fb_confirm_bind', { fb_id: 'f1', member_id: '7' }) },
    ],
    [
      'Apple binding',
      () => R.legacyUIMemberConfirmAppleBind('a1', '7'),
      { method: 'get', type: FORM, query: member('member_apple_confirm_bind', { apple_id: 'a1', member_id: '7' }) },
    ],
    [
      'Google binding code',
      () => R.legacyUIMemberGoogleBindVerification('c1', 'a@example.com'),
      {
        method: 'post',
        type: FORM,
        query: member('member_google_bind_verification', { email: 'a@example.com', code: 'c1' }),
      },
    ],
    [
      'Facebook binding code',
      () => R.legacyUIMemberFacebookBindVerification('c1', 'u1'),
      { method: 'post', type: FORM, query: member('member_fb_bind_verification', { username: 'u1', code: 'c1' }) },
    ],
    [
      'Apple binding code',
      () => R.legacyUIMemberAppleBindVerification('c1', 'a@example.com'),
      {
        method: 'get',
        type: FORM,
        query: member('member_apple_bind_verification', { email: 'a@example.com', code: 'c1' }),
      },
    ],
  ])('%s', async (_, build, want) => {
    expect(wire(await build())).toEqual({ ...want, path: '/api/api.php', key: 1 })
  })

  it('the avatar goes as the multipart part "avatar"', async () => {
    const image = new Blob(['jpeg'])
    const request = await R.legacyUIMemberChangeAvatar(image)
    expect([request.httpMethod, request.contentType, request._body.get('avatar')]).toEqual([
      'post',
      'multipart/form-data',
      image,
    ])
  })

  it('the merchant logout goes to the merchant script with key index 0', async () => {
    expect(wire(await OVAuthAPIRequest.legacyMerchantLogout())).toEqual({
      method: 'get',
      type: JSON_TYPE,
      query: { class: 'merchant', action: 'merchant_logout' },
      path: '/mapi/api.php',
      key: 0,
    })
  })
})

describe('the token requests', () => {
  it.each([
    [
      'the exchange',
      OVMemberAPIRequest.tokenExchange,
      '/authentication/v1/published/member/token/legacy',
      OVAPIRequest,
    ],
    [
      'the refresh',
      OVMemberAPIRequest.refreshToken,
      '/authentication/v1/published/member/token/refresh-token',
      OVRestfulAPIRequest,
    ],
  ] as const)('%s is a form POST to the REST server that carries no token', async (_, build, path, type) => {
    const request = await build()
    expect(request).toBeInstanceOf(type)
    expect([request.httpMethod, request.contentType, request.uri.host, request.uri.pathname]).toEqual([
      'post',
      FORM,
      'rest.orvane.localhost',
      path,
    ])
    if (request instanceof OVRestfulAPIRequest) expect(request.includeJWT).toBe(false)
    else expect([request.responseCheck, request.apiKeyIndex]).toEqual([null, 0])
  })
})
