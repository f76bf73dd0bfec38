import { OVDeviceManager } from '../../Device/OVDeviceManager'
import { OrvaneSplunkTrackingEvent, whenGiven } from '../OrvaneSplunkTrackingEvent'

import type { ECTrackingMeta } from '../ECTrackingMeta'
import type { OVTrackingDeviceFacts } from '../OVTracker'

/** A value of a generic event's data entries. */
export type OVTrackingData = string | number | null | undefined

/** The comparison home was shown: "appstart", "wakeup" or "inapp". */
export class HomepageTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(ref: string) {
    super('homepage', [['tr_ref', ref]])
  }
}

/** The app started: by a push ("p"), a deep link ("d") or the user ("u"). */
export class AppStartTrackingEvent extends OrvaneSplunkTrackingEvent {
  /** `pushSourceCode`: 1 the push service, 2 a chat message, 3 the come-back reminder. */
  constructor(pushSourceCode: number | null, ref: string, link: string | URL | null) {
    super('app_st', [['tr_ref', ref], appStartDescription(pushSourceCode, ref, link)])
  }
}

function appStartDescription(pushSourceCode: number | null, ref: string, link: string | URL | null) {
  if (ref === 'p') return ['tr_des', `p_${pushSourceCode ?? 'null'}`] as const
  if (ref === 'd') return ['tr_des', `dt_${link === null ? 'null' : String(link)}`] as const
  return null
}

export class RegistrationTrackingEvent extends OrvaneSplunkTrackingEvent {
  /** `ref`: the registration screen's source text. */
  constructor(ref: string | null) {
    super('register', [['tr_ref', ref ?? '']])
  }
}

export interface GenericTrackingData {
  data?: OVTrackingData
  data2?: OVTrackingData
  data3?: OVTrackingData
  data4?: OVTrackingData
  data5?: OVTrackingData
}

/** Every other action, told apart by its description; all five data entries are always sent. */
export class GenericTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(description: string, { data, data2, data3, data4, data5 }: GenericTrackingData = {}) {
    super('generic', [
      ['tr_des', description],
      ['tr_data', data],
      ['tr_data2', data2],
      ['tr_data3', data3],
      ['tr_data4', data4],
      ['tr_data5', data5],
    ])
  }
}

/** A product was shared; `type` "pc" for a comparison product, "ec" for a shop product. */
export class UserShareTracking extends OrvaneSplunkTrackingEvent {
  constructor(name: string, type: string, { categoryId }: { categoryId?: OVTrackingData } = {}) {
    super('generic', [['tr_data', type], whenGiven('tr_data2', categoryId), ['tr_data3', name], ['tr_des', 'share']])
  }
}

/** A screenshot of a product page; `type` "pc" or "ec", `data2` the product's category id. */
export class ScreenCaptureTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(type: string, name: string | null, { data2 }: { data2?: string | null } = {}) {
    super('generic', [
      ['tr_data', type],
      data2 ? ['tr_data2', data2] : null,
      ['tr_data3', name],
      ['tr_des', 'screencap'],
    ])
  }

  override async getQuery(device: OVTrackingDeviceFacts = OVDeviceManager.shared): Promise<Map<string, unknown>> {
    const query = await super.getQuery(device)
    query.set('tr_mid', await device.getAdvertisingID())
    return query
  }
}

/** The sign-in prompt was shown for these products. */
export class LoginPromptTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(productIds: readonly (number | string)[], meta: ECTrackingMeta) {
    super('generic', [
      ['tr_des', 'login_prompt'],
      ['tr_data', meta.sourceFrom],
      ['tr_data2', productIds.length === 1 ? productIds[0] : productIds.join(',')],
    ])
  }

  override async getQuery(device: OVTrackingDeviceFacts = OVDeviceManager.shared): Promise<Map<string, unknown>> {
    const query = await super.getQuery(device)
    query.set('tr_device', await device.getDeviceModel())
    query.set('tr_mid', await device.getAdvertisingID())
    return query
  }
}

/** A bookmark was added; `type` "EC" for a shop product, "RB" for a comparison product. */
export class AddBookmarkTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(id: number | string, type: string) {
    super('bookmark_add', [
      ['tr_id', String(id)],
      ['tr_des', `type_${type}`],
    ])
  }
}

export class CouponCodeDetailTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(title: string | null) {
    super('offerdetail', [
      ['tr_title', title],
      ['tr_ref', 'offerlist'],
    ])
  }
}

/** A promo code was copied; `ref` "offerdetail" from its page, "offerlist" from the list. */
export class CouponCodeCopyTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(ref: string, title: string | null) {
    super('offercopy', [
      ['tr_title', title],
      ['tr_ref', ref],
    ])
  }
}
