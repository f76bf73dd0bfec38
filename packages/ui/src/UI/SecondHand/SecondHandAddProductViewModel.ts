import {
  Emitter,
  formatDatePattern,
  isJsonMap,
  OVAlertDialog,
  OVIntl,
  OVMemberUser,
  OVNetworkError,
  OVNetworkException,
  OVParser,
  OVPricing,
  OrvaneCoreUtil,
  queueRequest,
} from '@orvane/core'
import {
  OrvaneSecondHandLocalization,
  SecondHandAPIRequest,
  TradeAttachment,
  TradeItem,
  TradeLinkedProduct,
} from '@orvane/second_hand'

import { Localization } from '../../generated/Localization'
import { FormBuilderLocalizations } from '../../Helper/FormBuilderLocalizations'
import { FormBuilderValidators } from '../../Helper/FormBuilderValidators'
import {
  LoginRegistrationViewRoute,
  RegistrationLoginMode,
  SecondHandTradeSearchSuggestionMainViewRoute,
} from '../../Routing/routes'
import { CommonFunction, commonFunctionPhotoDeps } from '../Common/CommonFunction'
import { tradeItemOf } from './SecondHandTradeProductDetailViewModel'
import { TRADE_LOGIN_REF } from './tradeLoginRef'

import type {
  OVBuildContext,
  OVEnvironmentManager,
  OVLoadingHUDManager,
  OVMediaManager,
  OVRequestQueue,
  OVScreenContext,
  OVUser,
} from '@orvane/core'
import type { TradeItemCondition, TradeZone, TradeZoneManager } from '@orvane/second_hand'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { SecondHandAddProductMainViewRouteArgs } from './SecondHandAddProductMainViewRoute'

/** The form's field keys, in screen order. */
export const TradeFormKey = {
  attachments: 'tradeAttachments',
  name: 'trade_form_item_name',
  category: 'trade_form_item_category',
  price: 'trade_form_item_price',
  condition: 'trade_form_item_condition',
  desc: 'trade_form_item_desc',
  warranty: 'trade_form_item_warranty',
  warrantyDate: 'trade_form_item_warranty_date',
  youtube: 'trade_form_item_youtube',
  firstHand: 'trade_form_item_first_hand',
  tnc: 'trade_form_checked_tnc',
} as const
export type TradeFormKey = (typeof TradeFormKey)[keyof typeof TradeFormKey]

/** The form's values by key, as the submit reads them. */
export interface TradeFormValues {
  tradeAttachments?: readonly TradeAttachment[] | null
  trade_form_item_name?: string | null
  trade_form_item_category?: TradeZone | null
  trade_form_item_price?: string | null
  trade_form_item_condition?: TradeItemCondition | null
  trade_form_item_desc?: string | null
  trade_form_item_warranty?: boolean | null
  trade_form_item_warranty_date?: Date | null
  trade_form_item_youtube?: string | null
  trade_form_item_first_hand?: TradeLinkedProduct | null
  trade_form_checked_tnc?: boolean | null
}

export const TRADE_MAX_PHOTOS = 3
export const TRADE_DESCRIPTION_LIMIT = 500
// YouTube's own site and its short links, bare or with "www".
const VIDEO_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'youtu.be', 'www.youtu.be'])
// A price as the seller types it: whole dollars, or dollars and cents.
const PRICE = /^\d+(\.\d{1,2})?$/

/** Whether a video link (its scheme optional) is a web address on one of the YouTube hosts. */
export function isTradeVideoLink(text: string): boolean {
  const trimmed = text.trim()
  const candidate = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`
  try {
    const url = new URL(candidate)
    return (url.protocol === 'http:' || url.protocol === 'https:') && VIDEO_HOSTS.has(url.hostname.toLowerCase())
  } catch {
    return false
  }
}

/**
 * The messages of the fields on screen that fail, in screen order (the first takes the focus). The
 * additional section's fields are judged only while it is open; the date only while the warranty is on.
 */
export function validateTradeForm(
  values: TradeFormValues,
  { additionalOpen }: { additionalOpen: boolean },
): [TradeFormKey, string][] {
  const texts = Localization.current
  const standard = FormBuilderLocalizations.current
  const errors: [TradeFormKey, string][] = []
  const check = (key: TradeFormKey, message: string | undefined) => {
    if (message !== undefined) errors.push([key, message])
  }
  check(
    TradeFormKey.attachments,
    (values.tradeAttachments ?? []).length === 0 ? texts.ov_trade_add_item_at_least_one_photo : undefined,
  )
  check(
    TradeFormKey.name,
    FormBuilderValidators.required({ errorText: texts.ov_trade_add_item_alert_name })(values.trade_form_item_name),
  )
  check(
    TradeFormKey.category,
    FormBuilderValidators.required({ errorText: texts.ov_trade_add_item_alert_category })(
      values.trade_form_item_category,
    ),
  )
  const price = values.trade_form_item_price ?? ''
  check(
    TradeFormKey.price,
    FormBuilderValidators.required({ errorText: texts.ov_trade_add_item_alert_price })(price) ??
      (PRICE.test(price.trim()) ? undefined : standard.numericErrorText),
  )
  if (additionalOpen) {
    check(
      TradeFormKey.desc,
      FormBuilderValidators.maxLength(TRADE_DESCRIPTION_LIMIT)(values.trade_form_item_desc ?? ''),
    )
    if (values.trade_form_item_warranty === true)
      check(TradeFormKey.warrantyDate, FormBuilderValidators.required()(values.trade_form_item_warranty_date))
    const video = (values.trade_form_item_youtube ?? '').trim()
    check(TradeFormKey.youtube, video === '' || isTradeVideoLink(video) ? undefined : standard.urlErrorText)
  }
  check(TradeFormKey.tnc, values.trade_form_checked_tnc === true ? undefined : texts.ov_trade_add_item_alert_terms)
  return errors
}

/** Of the fields that show a message, those whose values now pass. */
export function fieldsNowValid(
  values: TradeFormValues,
  options: { additionalOpen: boolean },
  shown: readonly TradeFormKey[],
): TradeFormKey[] {
  const failing = new Set(validateTradeForm(values, options).map(([key]) => key))
  return shown.filter((key) => !failing.has(key))
}

/** The listing the submit sends, from the saved values and the photos in slot order. */
export function buildTradeItem(values: TradeFormValues, editItem: TradeItem | null): TradeItem {
  const video = (values.trade_form_item_youtube ?? '').trim()
  const expiry = values.trade_form_item_warranty_date
  return new TradeItem(editItem?.id ?? 0, {
    name: values.trade_form_item_name ?? '',
    zone: values.trade_form_item_category ?? null,
    // Sent as typed: the price check lets only plain decimals through.
    price: new OVPricing(OVParser.decimal((values.trade_form_item_price ?? '').trim()) ?? 0),
    sellerId: editItem?.sellerId ?? null,
    tradeImageAttachments: [...(values.tradeAttachments ?? [])],
    tradeVideoAttachments: video === '' ? [] : [new TradeAttachment({ path: OVParser.uri(video) })],
    warrantyStatus: values.trade_form_item_warranty === true,
    warrantyExpiry: expiry instanceof Date ? expiry : OVParser.dateTime(expiry),
    condition: values.trade_form_item_condition ?? null,
    itemDescription: values.trade_form_item_desc ?? null,
    linkedProduct: values.trade_form_item_first_hand ?? null,
  })
}

/** The name after a first-hand product is linked: the seller's own when typed, else the product's. */
export function nameAfterLink(name: string | null | undefined, product: TradeLinkedProduct): string {
  return (name ?? '').trim() === '' ? product.name : (name ?? '')
}

/** The warranty's end as the catalogue's month pattern shows it ("至yyyy年MM月", "till MM/yyyy"). */
export function warrantyTillText(date: Date, pattern = Localization.current.ov_trade_add_item_warranty_till): string {
  return formatDatePattern(date, pattern, OVIntl.getCurrentLocale())
}

/** One of the three photo slots: a photo, or one held while its upload runs. */
export type TradePhotoSlot =
  | { readonly kind: 'photo'; readonly attachment: TradeAttachment }
  | { readonly kind: 'pending'; readonly token: object; readonly replaced: TradeAttachment | null }

export interface SecondHandAddProductSnapshot {
  /** The item being edited (the server's copy once reloaded); none when adding. */
  readonly editItem: TradeItem | null
  /** None until loaded; the form waits for a non-empty list. */
  readonly zones: readonly TradeZone[] | null
  readonly additionalOpen: boolean
  readonly slots: readonly TradePhotoSlot[]
  /** Whether a submit runs: the button takes no second tap. */
  readonly submitting: boolean
}

export interface SecondHandAddProductDeps {
  queue: OVRequestQueue
  hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  auth: { currentUser(context: OVBuildContext | null): Promise<OVUser | null> }
  zones: Pick<TradeZoneManager, 'getZoneGroupCategory'>
  media: Pick<OVMediaManager, 'compress' | 'getFiles' | 'tryProcessImagesDecodesAfterSelection'>
  /** The app's servers: an uploaded photo's location is under the API server's address. */
  environment: Pick<OVEnvironmentManager, 'getEnvironment'>
  /** The configuration, whose trading rules page the terms link opens. */
  appConfig: { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> }
  /** Opens the photo source sheet; the picked photo's file comes to `picked`. */
  pickPhoto?: (context: OVScreenContext, picked: (file: Blob) => void) => void
  /** A message with one button; resolves when it is closed. */
  alert?: (context: OVScreenContext, mode: 'success' | 'error', message: string) => Promise<void>
  /** A question whose positive answer goes ahead. */
  confirmCancel?: (context: OVScreenContext, message: string) => Promise<boolean>
  /** The sign-in screen; nothing is sent without a member. */
  signIn?: (context: OVScreenContext) => Promise<void>
}

type AddProductDialogs = Required<Pick<SecondHandAddProductDeps, 'alert' | 'confirmCancel' | 'signIn'>>

// The app's own sheets, dialogs and sign-in screen; a test gives its stand-ins.
const APP_DIALOGS: AddProductDialogs = {
  alert: async (context, mode, message) => {
    await OVAlertDialog.confirm(context, { mode, message })
  },
  confirmCancel: (context, message) => OVAlertDialog.confirmCancel(context, { mode: 'question', message }),
  signIn: async (context) => {
    await context.router.push(
      new LoginRegistrationViewRoute({ registrationLoginMode: RegistrationLoginMode.login, ref: TRADE_LOGIN_REF }),
    )
  },
}

const UPLOAD_PREFIX = '/simage-upload'

/**
 * One opening of the post and edit form: the reloaded item and the zones it waits for, the three
 * photo slots with their uploads, and the submit. A failed submit keeps every photo and value; the
 * form closes with the item after a success, or when the item being edited is gone.
 */
export class SecondHandAddProductViewModel {
  readonly changes = new Emitter<void>()
  readonly linkedProduct: TradeLinkedProduct | null
  readonly #deps: Required<SecondHandAddProductDeps>
  readonly #uploads = new Set<Promise<unknown>>()
  #snapshot: SecondHandAddProductSnapshot
  #started = false
  #busy = false
  #closed = false

  constructor(
    args: Pick<SecondHandAddProductMainViewRouteArgs, 'tradeItem' | 'linkedProduct'>,
    deps: SecondHandAddProductDeps,
  ) {
    this.#deps = {
      ...deps,
      pickPhoto:
        deps.pickPhoto ??
        ((context, picked) =>
          void CommonFunction.openPhotoSourceDialog(
            context,
            (photo) => picked(photo.file),
            commonFunctionPhotoDeps(deps.media),
          )),
      alert: deps.alert ?? APP_DIALOGS.alert,
      confirmCancel: deps.confirmCancel ?? APP_DIALOGS.confirmCancel,
      signIn: deps.signIn ?? APP_DIALOGS.signIn,
    }
    this.linkedProduct = args.linkedProduct
    const editItem = args.tradeItem === null ? null : tradeItemOf(args.tradeItem)
    this.#snapshot = {
      editItem,
      zones: null,
      additionalOpen: args.linkedProduct !== null,
      slots: photoSlots(editItem),
      submitting: false,
    }
  }

  readonly getSnapshot = (): SecondHandAddProductSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  #set(changes: Partial<SecondHandAddProductSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes }
    this.changes.emit()
  }

  /** The form is drawn once the zones are there. */
  get ready(): boolean {
    return (this.#snapshot.zones ?? []).length > 0
  }

  /** The photos uploaded so far, in slot order. */
  get photos(): TradeAttachment[] {
    return this.#snapshot.slots.flatMap((slot) => (slot.kind === 'photo' ? [slot.attachment] : []))
  }

  /** The first steps, once: the edited item's reload, then the zones. */
  start(context: OVBuildContext | null): void {
    if (this.#started) return
    this.#started = true
    void this._initializeData(context)
  }

  async _initializeData(context: OVBuildContext | null): Promise<void> {
    await this._loadSecondHandTradeItemDetailIfNeeded(context)
    await this._loadTradeZones(context)
  }

  async _loadSecondHandTradeItemDetailIfNeeded(context: OVBuildContext | null): Promise<void> {
    const item = this.#snapshot.editItem
    if (item === null) return
    try {
      const request = await SecondHandAPIRequest.legacyUIGet2ndHandItemDetail(item)
      const reloaded = await queueRequest(
        context,
        request,
        (answer) => {
          const detail = answer['trade_item_detail']
          if (!isJsonMap(detail)) throw new TypeError('trade form: the answer has no item')
          return TradeItem.fromLegacyUIJson(detail)
        },
        { queue: this.#deps.queue },
      )
      this.#set({ editItem: reloaded, additionalOpen: reloaded.haveAdditionalData, slots: photoSlots(reloaded) })
    } catch (error) {
      console.log('Error loading trade item details: ', error)
    }
  }

  async _loadTradeZones(context: OVBuildContext | null): Promise<void> {
    try {
      this.#set({ zones: await this.#deps.zones.getZoneGroupCategory(context) })
    } catch (error) {
      // The form stays in its loading state; back still leaves.
      console.warn('trade form: the zones did not load', error)
    }
  }

  /** The form's first values, by key, from the item being edited and the preset link. */
  initialFormData(): TradeFormValues {
    const item = this.#snapshot.editItem
    const data = { ...(item?.formData ?? {}) } as Record<string, unknown>
    delete data['id']
    if (data[TradeFormKey.firstHand] === undefined || data[TradeFormKey.firstHand] === null)
      data[TradeFormKey.firstHand] = this.linkedProduct
    if (data[TradeFormKey.category] === undefined || data[TradeFormKey.category] === null)
      data[TradeFormKey.category] = item?.zone ?? null
    // The zone is preselected as the entry of the list that equals it.
    const zone = data[TradeFormKey.category] as TradeZone | null
    data[TradeFormKey.category] =
      zone === null ? null : (this.#snapshot.zones?.find((entry) => entry.equals(zone)) ?? null)
    data[TradeFormKey.attachments] = this.photos
    return {
      trade_form_item_name: '',
      trade_form_item_price: '',
      trade_form_item_desc: '',
      trade_form_item_youtube: '',
      trade_form_item_warranty: false,
      trade_form_item_warranty_date: null,
      trade_form_item_condition: null,
      trade_form_checked_tnc: false,
      ...(Object.fromEntries(
        Object.entries(data).map(([key, value]) => [key, value ?? defaultOf(key)]),
      ) as TradeFormValues),
    }
  }

  showAdditionInfoViews(): void {
    this.#set({ additionalOpen: !this.#snapshot.additionalOpen })
  }

  showTermAndConditionCheckbox(context: OVScreenContext): Promise<void> {
    return this.#openRules(context).catch((error: unknown) => console.warn('trade form: no rules page', error))
  }

  async #openRules(context: OVScreenContext): Promise<void> {
    const config = await this.#deps.appConfig.getAppConfig(context)
    const page = config.staticWebViewConfig.tradeRule
    if (page !== null && context.mounted) await OrvaneCoreUtil.handleUrl(context, page)
  }

  /** The first-hand link's search: the product the seller taps there, or none. */
  async searchFirstHandProduct(context: OVScreenContext): Promise<TradeLinkedProduct | null> {
    const product = await context.router.push(new SecondHandTradeSearchSuggestionMainViewRoute())
    return product instanceof TradeLinkedProduct ? product : null
  }

  /**
   * A tap on a slot: a picked photo goes up at once. Below three slots it is appended; with three,
   * it replaces the tapped photo (so none is sent that the seller never sees). A held slot takes no tap.
   */
  tapSlot(context: OVScreenContext, index: number): void {
    const slots = this.#snapshot.slots
    const tapped = slots[index]
    if (tapped?.kind === 'pending') return
    const replace = slots.length >= TRADE_MAX_PHOTOS
    if (replace && tapped === undefined) return
    this.#deps.pickPhoto(context, (file) => this.#picked(context, file, replace ? tapped!.attachment : null))
  }

  removeSlot(index: number): void {
    const slot = this.#snapshot.slots[index]
    if (slot?.kind !== 'photo') return
    this.#set({ slots: this.#snapshot.slots.filter((_, at) => at !== index) })
  }

  #picked(context: OVScreenContext, file: Blob, replaced: TradeAttachment | null): void {
    if (this.#closed) return
    const token = {}
    const slots = [...this.#snapshot.slots]
    const at = replaced === null ? -1 : slots.findIndex((slot) => slot.kind === 'photo' && slot.attachment === replaced)
    const pending: TradePhotoSlot = { kind: 'pending', token, replaced: at < 0 ? null : replaced }
    if (at >= 0) slots[at] = pending
    else if (slots.length < TRADE_MAX_PHOTOS) slots.push(pending)
    else return
    this.#set({ slots })
    const settle = (attachment: TradeAttachment | null) => {
      const current = [...this.#snapshot.slots]
      const index = current.findIndex((slot) => slot.kind === 'pending' && slot.token === token)
      if (index < 0) return
      const kept = attachment ?? (pending.kind === 'pending' ? pending.replaced : null)
      if (kept === null) current.splice(index, 1)
      else current[index] = { kind: 'photo', attachment: kept }
      this.#set({ slots: current })
    }
    const upload = this._fireUploadPendingImage(context, file).then(settle, () => settle(null))
    this.#uploads.add(upload)
    void upload.finally(() => this.#uploads.delete(upload))
  }

  /**
   * Compresses the picked photo and uploads its own bytes; the photo's address comes from the
   * answer's "location". Fails, having told the seller, when the file is no picture or the upload fails.
   */
  async _fireUploadPendingImage(context: OVScreenContext, file: Blob): Promise<TradeAttachment> {
    const failed = () =>
      this.#deps.alert(context, 'error', OrvaneSecondHandLocalization.current.tr_item_image_fail_upload)
    this.#deps.hud.showHud()
    let jpeg: Uint8Array
    try {
      jpeg = await this.#deps.media.compress(new Uint8Array(await file.arrayBuffer()))
    } catch (error) {
      // Only what decodes as a picture goes up: the compressor's JPEG of it, never the file as picked.
      this.#deps.hud.hideHud()
      console.log('Upload Image has exception not a picture', error)
      void failed()
      throw error
    }
    let sent: Promise<string>
    try {
      const request = await SecondHandAPIRequest.UITradeUploadPendingImage(
        new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
      )
      let location: string | null = null
      request.rawResponseCallback = (response) => {
        const value = response.headers.value('location')
        if (response.statusCode >= 200 && response.statusCode <= 299 && value !== null && value !== '') {
          location = value
          return
        }
        throw new OVNetworkException(OVNetworkError.serverResponse, request, 1, { response })
      }
      request.errorHandler = (hookContext, exception) => {
        console.log(`Upload Image has exception ${exception.error} statusCode ${exception.response?.statusCode ?? 0}`)
        void this.#deps.alert(
          (hookContext as OVScreenContext | null) ?? context,
          'error',
          OrvaneSecondHandLocalization.current.tr_item_image_fail_upload,
        )
        return true
      }
      sent = queueRequest(
        context,
        request,
        () => {
          if (location === null) throw new TypeError('trade form: the upload has no location')
          return location
        },
        { queue: this.#deps.queue },
      )
    } finally {
      // The upload goes on in the background; the seller may pick the next photo.
      this.#deps.hud.hideHud()
    }
    const location = await sent
    const origin = (await this.#deps.environment.getEnvironment()).apiUri.origin
    const remotePath = UPLOAD_PREFIX + location
    console.log('path ' + origin + remotePath)
    return new TradeAttachment({ path: origin + remotePath, remotePath })
  }

  /**
   * The submit: waits for the uploads still running, validates (`validate` answers the values, or
   * null when a field shows its message), then sends the item once. A refusal keeps the form.
   */
  async _onSubmitForm(context: OVScreenContext, validate: () => Promise<TradeFormValues | null>): Promise<void> {
    if (this.#busy || this.#closed) return
    this.#busy = true
    this.#set({ submitting: true })
    try {
      while (this.#uploads.size > 0) await Promise.allSettled([...this.#uploads])
      const values = await validate()
      console.log(`_onSubmitForm validate ${values !== null}`)
      if (values === null) return
      const editItem = this.#snapshot.editItem
      const item = buildTradeItem({ ...values, tradeAttachments: this.photos }, editItem)
      const user = await this.#deps.auth.currentUser(context)
      const memberId = user instanceof OVMemberUser ? user.userId : ''
      if (memberId === '') {
        await this.#deps.signIn(context)
        return
      }
      const texts = OrvaneSecondHandLocalization.current
      if (editItem !== null && editItem.sellerId !== null && String(editItem.sellerId) !== memberId) {
        // Only one's own listing is edited: nothing is sent for another's.
        await this.#deps.alert(context, 'error', texts.tr_item_is_cannot_find)
        return
      }
      let request
      if (editItem === null) {
        console.log('edit item is null -> add flow')
        request = await SecondHandAPIRequest.UITradeAddItem(memberId, item)
      } else {
        console.log('edit item is not null -> edit flow')
        request = await SecondHandAPIRequest.UITradeEditItem(editItem.id, memberId, item)
      }
      let afterError: Promise<void> | null = null
      request.errorHandler = (hookContext, exception) => {
        if (hookContext === null) return false
        const status = exception.response?.statusCode ?? 0
        console.log(`statusCode ${status}`)
        if (status === 400) {
          // The listing was not taken: the form stays with every photo and value to try again.
          afterError = this.#deps.alert(context, 'error', texts.tr_item_is_post_error)
          return true
        }
        if (status === 404) {
          afterError = this.#deps
            .alert(context, 'error', texts.tr_item_is_cannot_find)
            .then(() => this.#close(context, item))
          return true
        }
        return false
      }
      this.#deps.hud.showHud()
      let answer
      try {
        answer = await queueRequest(context, request, (map) => map, { queue: this.#deps.queue })
      } catch (error) {
        // The indicator goes before the seller reads why; the form then stays as it was.
        this.#deps.hud.hideHud()
        console.debug('trade form: not sent', error)
        await afterError
        return
      }
      this.#deps.hud.hideHud()
      await this.#deps.alert(
        context,
        'success',
        editItem === null ? texts.tr_item_is_post_success : texts.tr_item_is_updated,
      )
      const id = OVParser.jsonParser(answer, ['trade_add_item/item_id', 'trade_item_detail/item_id'], 'int')
      this.#close(context, id === null ? item : new TradeItem(id, item))
    } finally {
      this.#busy = false
      if (!this.#closed) this.#set({ submitting: false })
    }
  }

  /** Back: leaves only when the seller confirms cancelling. */
  confirmLeave(context: OVScreenContext): Promise<boolean> {
    return this.#deps.confirmCancel(context, Localization.current.ov_trade_add_item_confirm_cancel_submit)
  }

  #close(context: OVScreenContext, item: TradeItem): void {
    this.#closed = true
    if (context.mounted && context.router.top.context === context) context.router.pop(item)
  }
}

function photoSlots(item: TradeItem | null): TradePhotoSlot[] {
  return (item?.tradeImageAttachments ?? []).map((attachment) => ({ kind: 'photo', attachment }))
}

function defaultOf(key: string): unknown {
  switch (key) {
    case TradeFormKey.warranty:
    case TradeFormKey.tnc:
      return false
    case TradeFormKey.name:
    case TradeFormKey.price:
    case TradeFormKey.desc:
    case TradeFormKey.youtube:
      return ''
    default:
      return null
  }
}
