import { OVEnvironmentManager } from '../../Environment/OVEnvironmentManager'
import { OVAPIRequest } from '../../Network/OVAPIRequest'
import { OVHttpMethod } from '../../Network/OVHttpMethod'
import { OVGenderExt } from '../Enum/OVGender'

import type { OVAuthLoginMeta } from '../Model/OVAuthLoginMeta'
import type { OVGender } from '../Enum/OVGender'

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
const MULTIPART = 'multipart/form-data'
// A change of user name renames the member everywhere on the server and may take minutes.
const CHANGE_USERNAME_TIMEOUT = 300_000

type Params = Readonly<Record<string, string | null>>

interface MemberAction {
  method: OVHttpMethod
  contentType: string
  timeout?: number
}

const GET_FORM: MemberAction = { method: OVHttpMethod.get, contentType: FORM }
const GET_JSON: MemberAction = { method: OVHttpMethod.get, contentType: JSON_TYPE }
const POST_FORM: MemberAction = { method: OVHttpMethod.post, contentType: FORM }

const flag = (value: boolean) => (value ? '1' : '0')

/** A request of the legacy member script: "class" "member", the action, then its query entries. */
async function memberRequest(action: string | null, kind: MemberAction, query: Params = {}, body: Params = {}) {
  const uri = (await OVEnvironmentManager.shared.getEnvironment()).apiUri
  uri.pathname = 'api/api.php'
  const request = new OVAPIRequest(uri, {
    httpMethod: kind.method,
    contentType: kind.contentType,
    apiKeyIndex: 1,
    timeout: kind.timeout,
  }).addQuery('class', 'member')
  if (action !== null) request.addQuery('action', action)
  return request.addQueries(query).addBodies(body)
}

/** Marks a request whose parameters or answer hold the member's profile: a failure never logs them. */
function personal(request: OVAPIRequest): OVAPIRequest {
  request.personalData = true
  return request
}

/**
 * The legacy member actions. Each builder only builds its request; the caller sets an error hook
 * where it needs one and queues it. Every action keeps the method and channel the server reads it
 * from: some take passwords and codes in the query, others in the body.
 */
export const OVLegacyMemberAPIRequest = {
  // Sign-in and sign-out.

  legacyUIMemberLogin: (isAutoLogin: boolean, meta: OVAuthLoginMeta) =>
    memberRequest('member_login', POST_FORM, {
      username: meta.username,
      password: meta.password,
      auto_login: flag(isAutoLogin),
    }),

  legacyMemberUILogout: () => memberRequest('member_logout', GET_JSON),

  // Registration and verification.

  legacyUIMemberRegistration: (
    username: string,
    isMobile: boolean,
    newsletter: boolean,
    password1: string,
    password2: string,
  ) =>
    memberRequest(isMobile ? 'member_mobile_registration' : 'member_registration', GET_FORM, {
      password1,
      password2,
      newsletter: flag(newsletter),
      ...(isMobile ? { mobile: username, verification_sms: '0' } : { email: username }),
    }),

  /** With both given, the mobile check wins: its "action" replaces the e-mail one. */
  async legacyCheckUserName(names: { email?: string | null; mobile?: string | null }) {
    const request = await memberRequest(null, GET_JSON)
    if (names.email != null) request.addQueries({ action: 'member_check_email', email: names.email })
    if (names.mobile != null) request.addQueries({ action: 'member_check_mobile', mobile: names.mobile })
    return request
  },

  legacyUIMemberIsVerified: (username: string) => memberRequest('member_is_email_verified', GET_FORM, { username }),

  legacyUIMemberMobileAddEmail: (email: string) =>
    memberRequest('member_send_email_verification_for_mobile_registration', GET_FORM, { email }),

  /** The same action as `legacyUIMemberMobileAddEmail`, with the address in the body. */
  legacyUIMemberMobileResendVerifyEmail: (email: string) =>
    memberRequest('member_send_email_verification_for_mobile_registration', POST_FORM, {}, { email }),

  legacyUIMemberResendEmailVerification: (email: string) =>
    memberRequest('member_resend_email_verification', GET_FORM, { email }),

  legacyUIMemberMobileVerifyEmail: (code: string) =>
    memberRequest('member_email_verification_for_mobile_registration', GET_FORM, { code }),

  legacyUIMemberVerificationByEmail: (code: string, username: string) =>
    memberRequest('member_email_verification', GET_FORM, { code, username }),

  legacyUIMemberSendMobileVerification: (mobile: string) =>
    memberRequest('member_send_mobile_verification', GET_FORM, { mobile, verification_sms: '0' }),

  legacyUIMemberMobileResendSms: (mobile: string, username: string) =>
    memberRequest('member_mobile_reg_resend', GET_FORM, { mobile, username }),

  legacyUIMemberVerificationByMobile: (code: string) =>
    memberRequest('member_mobile_verification', GET_FORM, { verify_str: code }),

  legacyUIMemberMobileRegistrationVerification: (code: string, username: string) =>
    memberRequest('member_mobile_reg_ver', GET_FORM, { username, verify_str: code }),

  // Password and account.

  /** `emailOrMobile` as the member typed it; the server tells a mobile account by its code "1100". */
  legacyUIMemberForgotPassword: (emailOrMobile: string) =>
    memberRequest('member_forgot_password', GET_FORM, { email: emailOrMobile }),

  legacyUIMemberForgotPasswordVerification: (mobile: string, code: string) =>
    memberRequest('member_forgot_password_ver', GET_FORM, { code, mobile }),

  /** `code` is the token the verification answered with. */
  legacyUIMemberForgotPasswordReset: (mobile: string, password1: string, password2: string, code: string) =>
    memberRequest('member_forgot_password_set', POST_FORM, {}, { code, mobile, password1, password2 }),

  legacyUIMemberChangePassword: (newPassword: string, repeatedPassword: string, oldPassword: string) =>
    memberRequest('member_change_password', GET_FORM, {
      o_password: oldPassword,
      password1: newPassword,
      password2: repeatedPassword,
    }),

  legacyUIMemberChangeUserName: (newUsername: string) =>
    memberRequest(
      'member_change_username',
      { ...POST_FORM, timeout: CHANGE_USERNAME_TIMEOUT },
      { new_username: newUsername },
    ),

  legacyUIMemberRequestAccountDeletion: (memberId: string) =>
    memberRequest('account_deletion_request', POST_FORM, { member_id: memberId }),

  legacyUIMemberWithdrawAccountDeletion: (memberId: string) =>
    memberRequest('account_deletion_withdraw', POST_FORM, { member_id: memberId }),

  // Profile.

  fetchMemberMyProfile: async (extraData: string) =>
    personal(await memberRequest('member_my_profile', GET_FORM, { extra_data: extraData })),

  fetchMemberProfile: (memberId: string) =>
    memberRequest('member_profile', GET_FORM, { member_id: memberId, extra_data: 'trade_profile' }),

  /** A gender of none is sent as none. */
  legacyUIMemberEditProfile: async (
    email: string,
    gender: OVGender | null,
    newsletter: boolean,
    mobile: string,
    name: string,
  ) =>
    personal(
      await memberRequest('member_info_edit', POST_FORM, {
        name,
        email,
        mobile,
        newsletter: flag(newsletter),
        gender: OVGenderExt.toJson(gender),
      }),
    ),

  /** The picture goes as the multipart file part "avatar". */
  legacyUIMemberChangeAvatar: async (image: Blob) =>
    (await memberRequest('member_avatar_edit', { method: OVHttpMethod.post, contentType: MULTIPART })).addBody(
      'avatar',
      image,
    ),

  /** `languageCode`: "zh_HK", "zh_CN" or "en_US". */
  setLang: (languageCode: string) => memberRequest('member_set_lang', GET_JSON, { ui_lang_pref: languageCode }),

  // Social sign-in and binding.

  legacyUIMemberGoogleSignIn: (serverAuthCode: string) =>
    memberRequest('member_google_login', GET_FORM, { code: serverAuthCode }),

  legacyUIMemberFacebookLogin: (accessToken: string, facebookId: string) =>
    memberRequest('member_fb_login', POST_FORM, { fb_id: facebookId, access_token: accessToken, auto_login: '0' }),

  legacyUIMemberSignInWithApple: (code: string, identityToken: string) =>
    memberRequest('member_apple_login', GET_FORM, { code, id_token: identityToken, first_name: '', last_name: '' }),

  legacyUIMemberGoogleConfirmBind: (email: string) => memberRequest('member_google_confirm_bind', POST_FORM, { email }),

  legacyUIMemberFacebookConfirmBind: (facebookId: string, memberId: string) =>
    memberRequest('member_fb_confirm_bind', POST_FORM, { fb_id: facebookId, member_id: memberId }),

  legacyUIMemberConfirmAppleBind: (appleId: string, memberId: string) =>
    memberRequest('member_apple_confirm_bind', GET_FORM, { apple_id: appleId, member_id: memberId }),

  legacyUIMemberGoogleBindVerification: (code: string, email: string) =>
    memberRequest('member_google_bind_verification', POST_FORM, { email, code }),

  legacyUIMemberFacebookBindVerification: (code: string, username: string) =>
    memberRequest('member_fb_bind_verification', POST_FORM, { username, code }),

  legacyUIMemberAppleBindVerification: (code: string, email: string) =>
    memberRequest('member_apple_bind_verification', GET_FORM, { email, code }),
}
