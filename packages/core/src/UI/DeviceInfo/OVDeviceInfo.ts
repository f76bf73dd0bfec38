import type { AppVersion } from '../../Device/AppVersion'
import type { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'

/** The signed-in account as the device page tells it apart. */
export type OVDeviceInfoUser =
  | { readonly kind: 'member'; readonly username: string }
  | { readonly kind: 'merchant'; readonly name: string }
  | { readonly kind: 'merchantCs'; readonly name: string; readonly csName: string }
  | { readonly kind: 'other' }

/** Where the device page takes its facts from: the device manager and the member session. */
export interface OVDeviceInfoSource {
  getOperatingSystem(): Promise<string>
  getOperatingSystemVersion(): Promise<Pick<AppVersion, 'versionName' | 'versionCode'>>
  getAppVersion(): Promise<AppVersion>
  getDeviceBrand(): Promise<string>
  getDeviceModel(): Promise<string>
  /** The mobile services available: Google's first, then Huawei's; null for neither. */
  getMobileService(): Promise<'GMS' | 'HMS' | null>
  /** None when nobody is signed in. */
  getCurrentUser(): Promise<OVDeviceInfoUser | null>
  /** The unique-id cookie; none when there is none. */
  getQMTC(): Promise<string | null>
}

export type OVDeviceInfoTexts = Pick<
  OrvaneCoreLocalization,
  | 'deviceInfo_osVersion_title'
  | 'deviceInfo_appVersion_title'
  | 'deviceInfo_device_title'
  | 'deviceInfo_SDK_title'
  | 'deviceInfo_language_title'
  | 'deviceInfo_loginStatus_title'
  | 'deviceInfo_username_title'
  | 'deviceInfo_merchant_username_title'
  | 'deviceInfo_cs_username_title'
  | 'deviceInfo_qmtc_title'
  | 'deviceInfo_unknown'
  | 'account_has_session'
  | 'account_no_session'
  | 'current_language_display'
>

/** The page's values as texts; an absent one has not answered (yet). */
export interface OVDeviceInfoValues {
  osVersion?: string
  appVersion?: string
  device?: string
  mobileService?: string
  /** Null: nobody signed in. */
  user?: OVDeviceInfoUser | null
  uniqueId?: string
}

export interface OVDeviceInfoRow {
  readonly title: string
  readonly value: string
}

/** The text shown until a value has answered, and for a unique id that isn't there. */
export const NO_VALUE = '-'

const UNIQUE_ID_SHOWN = 12
const UNIQUE_ID_MASK = '******'

/** Only the start of the unique id is ever shown or copied; an id shorter than that is kept whole. */
export function maskedUniqueId(qmtc: string | null): string {
  return qmtc === null ? NO_VALUE : qmtc.slice(0, UNIQUE_ID_SHOWN) + UNIQUE_ID_MASK
}

type Readers = { [K in keyof OVDeviceInfoValues]-?: (source: OVDeviceInfoSource) => Promise<OVDeviceInfoValues[K]> }

/**
 * How each value is read and turned into its text, in the order the copy action waits for them.
 * Each reader asks its sources anew.
 */
export function deviceInfoReaders(texts: OVDeviceInfoTexts): Readers {
  return {
    async osVersion(source) {
      const os = await source.getOperatingSystem()
      const version = await source.getOperatingSystemVersion()
      return os === 'Android' ? `${os} ${version.versionName} (SDK ${version.versionCode})` : texts.deviceInfo_unknown
    },
    appVersion: async (source) => String(await source.getAppVersion()),
    async device(source) {
      const brand = await source.getDeviceBrand()
      return `${brand} ${await source.getDeviceModel()}`
    },
    mobileService: async (source) => (await source.getMobileService()) ?? texts.deviceInfo_unknown,
    user: (source) => source.getCurrentUser(),
    uniqueId: async (source) => maskedUniqueId(await source.getQMTC()),
  }
}

function nameRows(user: OVDeviceInfoUser | null | undefined, texts: OVDeviceInfoTexts): OVDeviceInfoRow[] {
  switch (user?.kind) {
    case 'member':
      return [{ title: texts.deviceInfo_username_title, value: user.username }]
    case 'merchant':
      return [{ title: texts.deviceInfo_merchant_username_title, value: user.name }]
    case 'merchantCs':
      return [
        { title: texts.deviceInfo_merchant_username_title, value: user.name },
        { title: texts.deviceInfo_cs_username_title, value: user.csName },
      ]
    default:
      return []
  }
}

/** The page's rows in their order: device rows, then the status block, then the unique id. */
export function deviceInfoRows(
  values: OVDeviceInfoValues,
  texts: OVDeviceInfoTexts,
): { device: OVDeviceInfoRow[]; session: OVDeviceInfoRow[]; uniqueId: OVDeviceInfoRow } {
  return {
    device: [
      { title: texts.deviceInfo_osVersion_title, value: values.osVersion ?? NO_VALUE },
      { title: texts.deviceInfo_appVersion_title, value: values.appVersion ?? NO_VALUE },
      { title: texts.deviceInfo_device_title, value: values.device ?? NO_VALUE },
      { title: texts.deviceInfo_SDK_title, value: values.mobileService ?? NO_VALUE },
      { title: texts.deviceInfo_language_title, value: texts.current_language_display },
    ],
    session: [
      {
        title: texts.deviceInfo_loginStatus_title,
        value: values.user ? texts.account_has_session : texts.account_no_session,
      },
      ...nameRows(values.user, texts),
    ],
    uniqueId: { title: texts.deviceInfo_qmtc_title, value: values.uniqueId ?? NO_VALUE },
  }
}

/**
 * The text the copy button puts on the clipboard: every value read again, one after the other, one
 * "title: value" line each. Fails as soon as a source fails.
 */
export async function deviceInformationText(source: OVDeviceInfoSource, texts: OVDeviceInfoTexts): Promise<string> {
  const readers = deviceInfoReaders(texts)
  const values: OVDeviceInfoValues = {}
  for (const key of Object.keys(readers) as (keyof Readers)[]) {
    Object.assign(values, { [key]: await readers[key](source) })
  }
  const rows = deviceInfoRows(values, texts)
  return [...rows.device, ...rows.session, rows.uniqueId].map((row) => `${row.title}: ${row.value}`).join('\n')
}
