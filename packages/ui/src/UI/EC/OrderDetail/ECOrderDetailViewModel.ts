import {
  Emitter,
  OrvaneCoreUtil,
  OVAlertAction,
  OVAlertDialog,
  OVPermission,
  screenPermissionPrompter,
  systemClock,
} from '@orvane/core'
import { ECOrdersManager, ECUIOrderHistoryPaymentStatus } from '@orvane/ecommerce_uiapp'

import { Localization } from '../../../generated/Localization'
import {
  LoginRegistrationViewRoute,
  MyPurchaseRecordsSection,
  MyPurchaseRecordsViewRoute,
  RegistrationLoginMode,
} from '../../../Routing/routes'
import { watchScreenFocus } from '../../Common/watchScreenFocus'

import type {
  AppLifecyclePort,
  ClipboardPort,
  Files,
  OVAuthManager,
  OVClock,
  OVLoadingHUDManager,
  OVPermissionManager,
  OVRequestQueue,
  OVScreenContext,
  OVSnackBarMessenger,
  PhotoGalleryPort,
  SharePort,
} from '@orvane/core'
import type { ECUIOrderDetail, ECUIOrderHistoryItem, ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'
import type { ECKeptPurchaseStore } from '../../../Managers/KeptPurchase/ECKeptPurchaseStore'

/** The temporary file the order's picture is written to before it goes to the gallery or the share sheet. */
export const ORDER_IMAGE_PATH = 'image.png'
/** The page is drawn this long after the save is asked for, so that a closing dialog has left it. */
export const CAPTURE_DELAY_MS = 20

export interface ECOrderDetailDeps {
  queue: OVRequestQueue
  hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  auth: Pick<OVAuthManager, 'hasLoginSession' | 'currentUser'>
  clipboard: ClipboardPort
  snackBars: Pick<OVSnackBarMessenger, 'show'>
  files: Pick<Files, 'writeBytes' | 'delete'>
  gallery: PhotoGalleryPort
  share: Pick<SharePort, 'shareFiles'>
  permissions: Pick<OVPermissionManager, 'doWith' | 'handlePermissionDeniedWithSystemSetting'>
  keptPurchases: Pick<ECKeptPurchaseStore, 'logPaid'>
  /** The shop's customer-service address, a deployment setting. */
  customerServiceEmail: () => Promise<string>
  /** The page drawn as a PNG data address; none when it cannot be drawn. */
  capture: () => Promise<string | null>
  clock?: OVClock
  requestDeps?: ECUIShopRequestDeps
}

export interface ECOrderDetailState {
  readonly order: ECUIOrderDetail | null
  readonly items: readonly ECUIOrderHistoryItem[] | null
  /** The first read of the order failed and none has succeeded since: the failure view offers a retry. */
  readonly failure: unknown
  /** Whether a member is signed in; none until the first answer. */
  readonly signedIn: boolean | null
  /** A guest may leave without the reminder (they answered it, or saved the order's picture). */
  readonly leaveReminderDone: boolean
}

/** The bytes of a "data:…;base64," address. */
function bytesOf(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1)
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

/**
 * One placed order on its screen: the order and its items from the screen's own orders manager (read
 * again every 10 s while the payment is open and the screen is seen), the guest's leave reminder, the
 * order bound to an account by signing in, and the order saved as a picture.
 */
export class ECOrderDetailViewModel {
  readonly orderId: number
  readonly changes = new Emitter<void>()
  readonly #deps: ECOrderDetailDeps
  readonly #clock: OVClock
  #manager: ECOrdersManager | null = null
  #stops: (() => void)[] = []
  #state: ECOrderDetailState = { order: null, items: null, failure: null, signedIn: null, leaveReminderDone: false }
  #purchaseLogged = false

  constructor(orderId: number, deps: ECOrderDetailDeps) {
    this.orderId = orderId
    this.#deps = deps
    this.#clock = deps.clock ?? systemClock
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.on(onChange)

  readonly getSnapshot = (): ECOrderDetailState => this.#state

  /** The orders manager, once the shop check has passed. */
  get manager(): ECOrdersManager | null {
    return this.#manager
  }

  /** Once the shop may be used: makes the screen's manager, which reads the order and its items at once. */
  start(context: OVScreenContext): void {
    void this.readLoginSession()
    if (this.#manager !== null) return
    const manager = new ECOrdersManager(context, this.orderId, {
      queue: this.#deps.queue,
      hud: this.#deps.hud,
      clock: this.#clock,
      requestDeps: this.#deps.requestDeps,
    })
    this.#manager = manager
    this.#stops = [
      manager.orderStream.on((order) => this.#orderRead(order)),
      manager.itemsStream.on((items) => this.#set({ items })),
      manager.orderFailureStream.on((failure) => {
        if (this.#state.order === null) this.#set({ failure })
      }),
    ]
  }

  /** Polls only while the screen is seen; a showing reads the order at once. Answers the stop. */
  watchFocus(context: OVScreenContext, lifecycle: AppLifecyclePort): () => void {
    const watch = watchScreenFocus(context, lifecycle, {
      onFocus: () => this.#manager?.resume(),
      onBlur: () => this.#manager?.pause(),
    })
    return () => watch.stop()
  }

  /** Reads the order and its items again (the refresh button, the pull, the failure view's retry). */
  refresh(context: OVScreenContext): void {
    if (this.#state.failure !== null) this.#set({ failure: null })
    this.#manager?.refreshOrder(context)
  }

  /** The screen has gone for good. */
  close(): void {
    for (const stop of this.#stops) stop()
    this.#stops = []
    this.#manager?.close()
  }

  async readLoginSession(): Promise<boolean> {
    let signedIn = false
    try {
      signedIn = await this.#deps.auth.hasLoginSession()
    } catch {
      // Unknown counts as a guest: the reminder shows rather than a record being lost.
    }
    if (signedIn !== this.#state.signedIn) this.#set({ signedIn })
    return signedIn
  }

  /** Whether a back press may leave: a member or a guest past the reminder may; any other guest sees it. */
  async mayGoBack(context: OVScreenContext): Promise<boolean> {
    if (this.#state.leaveReminderDone || (await this.readLoginSession())) return true
    void this.showLeaveReminder(context)
    return false
  }

  /** "繼續購物": leaves, after the reminder for a guest who has not seen it. */
  async continueShopping(context: OVScreenContext): Promise<void> {
    if (await this.mayGoBack(context)) this.#leave(context)
  }

  /** "查看訂單": this screen gives way to the purchase records on the shop orders, without the reminder. */
  viewOrders(context: OVScreenContext): void {
    if (context.mounted && context.router.top.context === context)
      void context.router.replace(
        new MyPurchaseRecordsViewRoute({ initialSection: MyPurchaseRecordsSection.eCommerce }),
      )
  }

  #leave(context: OVScreenContext): void {
    if (context.mounted && context.router.top.context === context) context.router.pop()
  }

  async showLeaveReminder(context: OVScreenContext): Promise<void> {
    const texts = Localization.current
    const choice = await OVAlertDialog.show<'bind' | 'save' | 'back'>(context, {
      mode: 'question',
      message: texts.ec_orderDetail_leave_alert_message,
      actionsBuilder: (dialog) => [
        new OVAlertAction({ mode: 'plain', label: texts.ec_orderDetail_order_bind, onTap: () => dialog.close('bind') }),
        new OVAlertAction({
          mode: 'text',
          label: texts.ec_orderDetail_leave_alert_save_screen_cap,
          onTap: () => dialog.close('save'),
        }),
      ],
      alternativeAction: (dialog) =>
        new OVAlertAction({ mode: 'plain', label: texts.general_back, onTap: () => dialog.close('back') }),
    })
    if (choice === 'bind') await this.bindOrder(context)
    else if (choice === 'save') await this.saveOrderImage(context)
    else if (choice === 'back') this.#set({ leaveReminderDone: true })
  }

  /**
   * "儲存訂單至我的帳戶": the guest signs in; the server binds the guest's orders to the account at
   * sign-in, so after a sign-in the order is read again under the member's own path.
   */
  async bindOrder(context: OVScreenContext): Promise<void> {
    await context.router.push(
      new LoginRegistrationViewRoute({ registrationLoginMode: RegistrationLoginMode.login, ref: 'ec_order_detail' }),
    )
    if (!context.mounted) return
    await this.#deps.auth.currentUser().catch(() => null)
    if (await this.readLoginSession()) this.#manager?.refreshOrder(context)
  }

  /** A copy button: the value on the clipboard (an empty text when absent) and "已複製到剪貼簿" in place of any notice. */
  async copy(context: OVScreenContext, value: string | null): Promise<void> {
    try {
      await this.#deps.clipboard.writeText(value ?? '')
    } catch {
      return
    }
    this.#deps.snackBars.show(context, Localization.current.general_copied, { replaceShown: true })
  }

  /** A dial ("tel://…"), the courier's tracking page, or the customer-service mail, through the app's URL handling. */
  openUrl(context: OVScreenContext, url: string): void {
    void OrvaneCoreUtil.handleUrl(context, url)
  }

  async mailCustomerService(context: OVScreenContext): Promise<void> {
    const address = await this.#deps.customerServiceEmail()
    this.openUrl(context, `mailto:${address}`)
  }

  /**
   * "儲存交易資料": the page drawn as a picture, kept in the gallery (a download in a browser), then
   * offered to the share sheet. The temporary file holds the shopper's name, phone and address, so it
   * is deleted once the gallery and the share sheet are done with it.
   */
  async saveOrderImage(context: OVScreenContext): Promise<void> {
    this.#set({ leaveReminderDone: true })
    await new Promise<void>((resume) => this.#clock.setTimeout(resume, CAPTURE_DELAY_MS))
    const dataUrl = await this.#deps.capture()
    if (dataUrl === null || !context.mounted) return
    const { files, permissions, gallery } = this.#deps
    let fileUri: string
    try {
      fileUri = await files.writeBytes('temporary', ORDER_IMAGE_PATH, bytesOf(dataUrl))
    } catch {
      return
    }
    try {
      try {
        await permissions.doWith(OVPermission.library)
      } catch (error) {
        await permissions
          .handlePermissionDeniedWithSystemSetting(screenPermissionPrompter(context), error, OVPermission.library)
          .catch(() => undefined)
        return
      }
      await gallery.saveImage({ fileUri, dataUrl, fileName: ORDER_IMAGE_PATH })
      const texts = Localization.current
      const share = await OVAlertDialog.confirmCancel(context, {
        mode: 'success',
        message: texts.general_image_saved_want_to_share,
        negativeButtonTitle: texts.general_back,
        positiveButtonTitle: texts.general_share,
      })
      if (share) await this.#deps.share.shareFiles([{ path: fileUri, mimeType: 'image/png' }])
    } catch {
      // The gallery or the share sheet would not take it: nothing more to say than the platform did.
    } finally {
      await files.delete('temporary', ORDER_IMAGE_PATH).catch(() => undefined)
    }
  }

  /** Every read replaces the header and statuses: they come from the server alone. */
  #orderRead(order: ECUIOrderDetail): void {
    this.#set({ order, failure: null })
    if (!this.#purchaseLogged && order.payment.status === ECUIOrderHistoryPaymentStatus.Success) {
      this.#purchaseLogged = true
      this.#deps.keptPurchases.logPaid(order.orderId)
    }
  }

  #set(change: Partial<ECOrderDetailState>): void {
    this.#state = { ...this.#state, ...change }
    this.changes.emit()
  }
}
