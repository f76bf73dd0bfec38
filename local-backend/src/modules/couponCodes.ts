import { legacyFailure, legacyPage, legacySuccess, registerLegacyActions } from '../legacy'
import { languageOf } from './languagePreference'
import { MemberBadgeStore } from './memberBadgeStore'
import { signedIn } from './memberSession'
import { MemberStore } from './memberStore'

import type { LegacyAction } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { Language } from './catalogueStore'

// The members' promo codes. chantaiman holds 31 (one page of 30 and one of 1): a few used, a few out
// of quota, one both, one without an end date, and one whose description carries a video, a link and
// a script the app must not run. The "new" filter counts the member's seeded new coupons.

const HOLDERS: Readonly<Record<string, number>> = { chantaiman: 31 }
const FIRST_ID = 8001
const DAY_MS = 24 * 60 * 60 * 1000
const HONG_KONG_MS = 8 * 60 * 60 * 1000

// By the coupon's place in the member's list, newest first.
const USED = new Set([3, 9, 17])
const QUOTA_REACHED = new Set([5, 12, 17])
const UNDATED = 2
const WITH_MEDIA = 0

const MERCHANTS: Readonly<Record<Language, readonly string[]>> = {
  zh_hk: ['數碼天地', '相機王', '智能生活館', '電腦城', '手機專門店', 'Orvane 網店'],
  zh_cn: ['数码天地', '相机王', '智能生活馆', '电脑城', '手机专门店', 'Orvane 网店'],
  en: ['Digital World', 'Camera King', 'Smart Living', 'PC City', 'Mobile Store', 'Orvane Shop'],
}

const TEXTS: Readonly<
  Record<Language, { title: (shop: string, off: number, over: number) => string; code: string; end: string; body: string }>
> = {
  zh_hk: {
    title: (shop, off, over) => `${shop}：滿 $${over} 減 $${off}`,
    code: '優惠碼：',
    end: '有效期至：',
    body: '<p>每位會員限用一次，不可與其他優惠同時使用。</p>',
  },
  zh_cn: {
    title: (shop, off, over) => `${shop}：满 $${over} 减 $${off}`,
    code: '优惠码：',
    end: '有效期至：',
    body: '<p>每位会员限用一次，不可与其他优惠同时使用。</p>',
  },
  en: {
    title: (shop, off, over) => `${shop}: $${off} off orders over $${over}`,
    code: 'Promo code:',
    end: 'Valid until:',
    body: '<p>One use per member; cannot be combined with other offers.</p>',
  },
}

// What the app shows safely: the video (the site's own player stand-in) and the link stay, the
// script and the other frame go.
const MEDIA =
  '<p><iframe src="https://www.orvane.localhost/video-stand-in/embed/dQw4w9WgXcQ" width="560" height="315" allowfullscreen></iframe></p>' +
  '<p><a href="https://www.orvane.localhost/terms">terms</a></p>' +
  '<script>window.parent.postMessage("coupon-script-ran", "*")</script>' +
  '<iframe src="https://evil.example/frame"></iframe>'

/** "yyyy-MM-dd HH:mm:ss" in Hong Kong. */
const hongKongTime = (ms: number) => new Date(ms + HONG_KONG_MS).toISOString().slice(0, 19).replace('T', ' ')

function coupon(index: number, language: Language, now: number, publicUrl: string): Record<string, unknown> {
  const texts = TEXTS[language]
  const merchant = index % 6
  const off = 20 + (index % 5) * 10
  const code = `ORV${String(FIRST_ID + index).slice(-3)}${String.fromCharCode(65 + (index % 26))}`
  const row: Record<string, unknown> = {
    id: String(FIRST_ID + index),
    title: texts.title(MERCHANTS[language][merchant]!, off, off * 10),
    icon: `${publicUrl}/media/shop/merchant-${merchant + 1}.svg`,
    ec_sales_event_coupon_code: { label: texts.code, value: code },
    quota_limit_reached: QUOTA_REACHED.has(index) ? '1' : '0',
    used: USED.has(index) ? '1' : '0',
    description: texts.body + (index === WITH_MEDIA ? MEDIA : ''),
  }
  row['end_date'] =
    index === UNDATED ? { label: texts.end } : { label: texts.end, value: hongKongTime(now + (index + 7) * DAY_MS) }
  return row
}

interface Stores {
  members: MemberStore
  badges: MemberBadgeStore
}

const holding = (username: string) => HOLDERS[username] ?? 0

export function couponActions(publicUrl: string): Record<string, LegacyAction<Stores>> {
  return {
    list_coupon_code: signedIn((call, { badges }, member) => {
      const filter = call.params['filter'] ?? 'all'
      if (filter !== 'all' && filter !== 'new') return legacyFailure('101', 'Unknown filter.')
      const count = holding(member.username)
      // The new ones are the newest the member has not used yet, as many as the seeded badge says.
      const indexes = Array.from({ length: count }, (_, index) => index).filter(
        (index) => filter === 'all' || !USED.has(index),
      )
      const listed = filter === 'new' ? indexes.slice(0, badges.counts(member.id).new_coupons) : indexes
      const { pageNo, pageSize } = legacyPage(call.params)
      const language = languageOf(call)
      const now = call.ctx.now()
      const page = listed.slice((pageNo - 1) * pageSize, pageNo * pageSize)
      return legacySuccess({
        list_coupon_code: {
          total: listed.length,
          coupon_code_list: page.map((index) => coupon(index, language, now, publicUrl)),
        },
      })
    }),

    coupon_code_detail: signedIn((call, _stores, member) => {
      const id = Number.parseInt(call.params['id'] ?? '', 10)
      const index = id - FIRST_ID
      // Only the member's own coupons: another's id is no coupon of this member.
      if (!Number.isInteger(id) || index < 0 || index >= holding(member.username)) {
        return legacyFailure('101', 'No such coupon code.')
      }
      return legacySuccess({ coupon_code_detail: coupon(index, languageOf(call), call.ctx.now(), publicUrl) })
    }),
  }
}

/** The members' coupon codes: the list under a filter and one coupon's page. */
export const couponCodesModule: BackendModule = {
  name: 'couponCodes',
  register(ctx) {
    const stores: Stores = { members: new MemberStore(ctx.db), badges: new MemberBadgeStore(ctx.db) }
    registerLegacyActions(ctx, 'member', stores, couponActions(ctx.settings.publicUrl))
  },
}
