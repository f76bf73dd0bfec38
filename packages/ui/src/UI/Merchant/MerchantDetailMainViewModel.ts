import {
  Emitter,
  IMBoxOpenTrackingEvent,
  OVCompleter,
  OVLatLng,
  OVLatLngBounds,
  OVLoader,
  OVMarker,
} from '@orvane/core'
import { MerchantType } from '@orvane/merchant'

import type { OVBuildContext, OVMapViewController, OVTrackingManager } from '@orvane/core'
import type { Merchant, MerchantBranch } from '@orvane/merchant'

import { Localization } from '../../generated/Localization'
import { telAddress } from '../../Helper/callAddress'
import { swipedItem } from '../Common/NearBy/LandmarkMapParts'

import type { MerchantManager } from './MerchantManager'

export const MERCHANT_MAP_HEIGHT = 160
export const MAP_RESIZE_MS = 200
export const INITIAL_MAP_ZOOM = 11
export const SELECTED_BRANCH_ZOOM = 18
export const SINGLE_BRANCH_ZOOM = 15
export const BRANCH_BOUNDS_INSET = 30
/** A company text no taller than this shows whole from the start. */
export const COMPANY_INFO_WHOLE_HEIGHT = 40
const CHAT_REGISTRATION_REF = 'im_ask_name'
/** The tracking code of a chat opened from a merchant's page. */
const MERCHANT_PAGE_CHAT_ENTRY = 2
const MAIL_SUBJECT = '顧客查詢'
const MAIL_BODY = '你好！我想向貴商戶查詢以下事項：\n'

export interface MerchantDetailDeps {
  merchants: Pick<MerchantManager, 'detail'>
  /** False when the app is too old for the page (its dialog has told the user). */
  checkAvailability: () => Promise<boolean>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  openChatroom: (merchant: Merchant, registrationRef: string) => Promise<unknown>
  handleUrl: (url: string) => Promise<unknown>
  copyText: (text: string) => Promise<void>
  showSnackBar: (text: string) => void
  /** Delays the camera's moves after a focus; tests hand a clock of their own. */
  wait?: (ms: number) => Promise<void>
}

export interface MerchantDetailSnapshot {
  /** The route's merchant until the detail arrives, then the loaded record. */
  readonly merchant: Merchant
  readonly loaded: boolean
  readonly companyInfoWhole: boolean
  readonly selected: MerchantBranch | null
}

/** Where the page scrolls after a focus: the map to the top of the screen, or the page's top. */
export type MerchantDetailScroll = 'map' | 'top'

/** One option of the contact dialog, in the dialog's order. */
export interface MerchantContactOption {
  readonly key: 'enquiry' | 'call' | 'email' | 'website' | 'wechat'
  readonly title: string
  readonly run: () => Promise<unknown>
}

/** Whether the page draws the map and the branch list: branches and a positive branch count. */
export function showsBranches(merchant: Merchant): boolean {
  return (merchant.branches?.length ?? 0) > 0 && (merchant.branchCount ?? 0) > 0
}

export const branchPosition = (branch: MerchantBranch): OVLatLng => branch.latLng ?? OVLatLng.HongKong

/** The e-mail address of an enquiry, with its subject and the opening of its body. */
export function enquiryMailAddress(email: string): string {
  const query = new URLSearchParams({ subject: MAIL_SUBJECT, body: MAIL_BODY }).toString().replace(/\+/g, '%20')
  return `mailto:${email}?${query}`
}

/** "4.5", "4.0": the score with at least one decimal. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score)
}

/** The markers of the branches, by branch id, each focusing its branch on a tap. */
export function branchMarkers(
  branches: readonly MerchantBranch[],
  focus: (branch: MerchantBranch) => void,
): OVMarker[] {
  return branches.map(
    (branch) =>
      new OVMarker({
        id: String(branch.branchId),
        position: branchPosition(branch),
        title: branch.address,
        subtitle: branch.tel ? `Tel:${branch.tel}` : '',
        onTap: () => focus(branch),
      }),
  )
}

/**
 * A merchant's page: after the feature check the detail loads once and replaces the route's merchant;
 * the selection of a branch moves the map's camera and the page's scroll.
 */
export class MerchantDetailMainViewModel {
  readonly changes = new Emitter<void>()
  readonly scrolls = new Emitter<MerchantDetailScroll>()
  readonly detail: OVLoader<Merchant>
  /** Completed once, when the map exists; camera moves asked for before then wait for it. */
  readonly mapController = new OVCompleter<OVMapViewController>()
  readonly #deps: MerchantDetailDeps
  readonly #preSelectedBranch: MerchantBranch | null
  readonly #wait: (ms: number) => Promise<void>
  #snapshot: MerchantDetailSnapshot
  #started = false
  #checked = false

  constructor(merchant: Merchant, preSelectedBranch: MerchantBranch | null, deps: MerchantDetailDeps) {
    this.#deps = deps
    this.#preSelectedBranch = preSelectedBranch
    this.#wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)))
    this.#snapshot = { merchant, loaded: false, companyInfoWhole: false, selected: null }
    this.detail = new OVLoader((context) => deps.merchants.detail(context, merchant.merchantId))
  }

  readonly getSnapshot = (): MerchantDetailSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The feature check, then the detail; once, however often the screen mounts. */
  async start(context: OVBuildContext | null): Promise<void> {
    if (this.#started) return
    this.#started = true
    if (!(await this.#deps.checkAvailability())) return
    this.#checked = true
    await this.#load(context)
  }

  /** After a failed detail: asks again (never before the check allowed the page). */
  retry(context: OVBuildContext | null): Promise<void> {
    return this.#checked ? this.#load(context) : Promise.resolve()
  }

  async #load(context: OVBuildContext | null): Promise<void> {
    let merchant: Merchant
    try {
      merchant = await this.detail.reload(context)
    } catch {
      // The request layer has told the user; the route's merchant stays, with the loader's retry.
      return
    }
    this.#set({ merchant, loaded: true })
  }

  /**
   * After the frame that drew the loaded record: the company text shows whole when it measures 40 or
   * less or the merchant is an online store; the map focuses on the preselected branch, or on all.
   */
  afterLoadedFrame(companyInfoHeight: number | null): void {
    const merchant = this.#snapshot.merchant
    if (
      (companyInfoHeight !== null && companyInfoHeight <= COMPANY_INFO_WHOLE_HEIGHT) ||
      merchant.merchantType === MerchantType.online
    ) {
      this.#set({ companyInfoWhole: true })
    }
    const preselected = this.#preSelectedBranch
    if (preselected === null) {
      this.focus(null)
      return
    }
    const branch = merchant.branches?.find((candidate) => candidate.branchId === preselected.branchId)
    if (branch !== undefined) this.focus(branch)
  }

  showCompanyInfoWhole(): void {
    this.#set({ companyInfoWhole: true })
  }

  /** Selects a branch (the map grows to the screen) or, with none, shows every branch (it shrinks back). */
  focus(branch: MerchantBranch | null): void {
    this.#set({ selected: branch })
    if (branch !== null) {
      this.scrolls.emit('map')
      void this.mapController.future.then((controller) => {
        controller.animateCameraLatLngZoom(branchPosition(branch), SELECTED_BRANCH_ZOOM)
        controller.showMarkerInfoWindow(String(branch.branchId))
      })
      return
    }
    const branches = this.#snapshot.merchant.branches ?? []
    void this.mapController.future.then(async (controller) => {
      if (branches.length === 0) return
      await this.#wait(MAP_RESIZE_MS)
      if (branches.length === 1) {
        controller.animateCameraLatLngZoom(branchPosition(branches[0]), SINGLE_BRANCH_ZOOM)
      } else {
        const bounds = OVLatLngBounds.fromOVLatLngs(branches.map(branchPosition))
        controller.animateCameraBounds(bounds, BRANCH_BOUNDS_INSET)
      }
      const selected = this.#snapshot.selected
      if (selected !== null) controller.showMarkerInfoWindow(String(selected.branchId))
    })
    this.scrolls.emit('top')
  }

  /** A sideways swipe on the selected branch's card steps to its neighbour, kept within the list. */
  swipe(velocity: number): void {
    const next = swipedItem(this.#snapshot.merchant.branches ?? [], this.#snapshot.selected, velocity)
    if (next !== null) this.focus(next)
  }

  /** A back press while a branch is selected clears it on Android; false lets the page go. */
  holdsBackPress(clearSelection: boolean): boolean {
    if (this.#snapshot.selected === null) return false
    if (clearSelection) this.focus(null)
    return true
  }

  /** The contact dialog's options: those the merchant has a value for, in the dialog's order. */
  contactOptions(): MerchantContactOption[] {
    const texts = Localization.current
    const merchant = this.#snapshot.merchant
    const deps = this.#deps
    const options: MerchantContactOption[] = [
      {
        key: 'enquiry',
        title: merchant.imOnline === true ? texts.general_online_enquiry : texts.general_offline_enquiry,
        run: async () => {
          await deps.openChatroom(merchant, CHAT_REGISTRATION_REF)
          deps.tracking.dispatchTrackingEvent(
            new IMBoxOpenTrackingEvent(String(merchant.merchantId), null, MERCHANT_PAGE_CHAT_ENTRY),
          )
        },
      },
    ]
    const call = telAddress(merchant.tel)
    if (merchant.tel && call !== null) {
      options.push({ key: 'call', title: texts.general_call(merchant.tel), run: () => deps.handleUrl(call) })
    }
    const email = merchant.enquiryEmail
    if (email) {
      options.push({
        key: 'email',
        title: texts.general_email_long,
        run: () => deps.handleUrl(enquiryMailAddress(email)),
      })
    }
    const website = merchant.merchantUrl
    if (website) {
      options.push({ key: 'website', title: texts.merchant_open_merchant_website, run: () => deps.handleUrl(website) })
    }
    const wechat = merchant.wechatId
    if (wechat) {
      options.push({
        key: 'wechat',
        title: texts.merchant_copy_wechat,
        run: async () => {
          await deps.copyText(wechat)
          deps.showSnackBar(texts.merchant_copied_wechat)
        },
      })
    }
    return options
  }

  #set(change: Partial<MerchantDetailSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}
