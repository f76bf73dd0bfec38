import { createElement } from 'react'

import {
  canvasImageDecoder,
  defaultPlatform,
  DebugMenuMainViewRoute,
  deploymentSettings,
  handleMediaError,
  LoginRegistrationView,
  OrvaneCoreUtil,
  OVActionsSheet,
  OVMediaSource,
  OVParser,
  OVPhotoCropViewRoute,
  OVHandledFailure,
  OVQRCodeViewRoute,
  OVScreenHeader,
  withinThisTask,
} from '@orvane/core'
import {
  IMChatroom,
  IMChatroomMainViewRoute,
  IMChatStatus,
  IMChatType,
  IMChatUserType,
  IMException,
  IMMainViewRoute,
  sendChatListEarly,
} from '@orvane/instant_messaging'
import { RBIMUIProductSuggestionContent } from '@orvane/referral_buy_im_uiapp'

import type {
  Files,
  OVAuthManager,
  OVBarcode,
  OVDebugMenuAccessCode,
  OVImageDecoder,
  OVLoadingHUDManager,
  OVMediaManager,
  OVScreenContext,
  OVURIHandler,
  OVNetworkQueueManager,
} from '@orvane/core'
import type { IMChatJwtManager, IMChatManager, IMChatUser, IMUIProvider } from '@orvane/instant_messaging'
import type { Merchant } from '@orvane/merchant'
import type { RBProduct } from '@orvane/referral_buy'
import type { TradeItem } from '@orvane/second_hand'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { Localization } from '../../generated/Localization'
import { matchesDebugMenuAccessCode } from './debugMenuAccessCode'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

export interface OpenChatroomOptions {
  /** The product the shopper asks about; the chat opens with its suggestion card. */
  product?: RBProduct | null
  /** The sign-in referral reported when the chat asks for a login first. */
  registrationRef?: string | null
}

/** Opens a referral-buy chatroom with the merchant: `CommonFunction.openChatroom` over a screen's services. */
export type OpenChatroom = (
  context: OVScreenContext,
  merchant: Merchant,
  options: OpenChatroomOptions,
) => Promise<boolean>

/** A photo picked, cropped square and written as JPEG. */
export interface CommonFunctionPhoto {
  /** The JPEG, named after its file. */
  readonly file: File
  /** Where it is stored on the device; none in a browser, which keeps the file in memory only. */
  readonly path: string | null
}

export type CommonFunctionPhotoCallback = (photo: CommonFunctionPhoto) => void

/** A trade chat's UI provider that can start the make-offer form in a chatroom. */
export type IMMakeOfferProvider = IMUIProvider & { onMakeOffer?: (context: OVScreenContext) => void }

/** What the chats with merchants and sellers reach outside themselves. */
export interface CommonFunctionChatDeps {
  appConfig: { getAppConfig(context: OVScreenContext | null): Promise<AppConfig> }
  chat: Pick<
    IMChatManager,
    'convert' | 'currentUser' | 'pendingActivityContents' | 'onEnterChatroomOnce' | 'uiProviderForHandling'
  >
  /** The signed-in side of a new chatroom; asks the chat server for it when the session has none yet. */
  chatUser(): Promise<IMChatUser | null>
  hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud' | 'getSnapshot' | 'count' | 'changes'>
  auth: Pick<OVAuthManager, 'hasLoginSession'>
  loginIfNeeded(context: OVScreenContext, action: () => unknown, ref: string): Promise<void>
  /** Sends the chat list's first page while its screen comes. */
  queue: Pick<OVNetworkQueueManager, 'sendEarly'>
}

/** What a photo pick reaches outside itself. */
export interface CommonFunctionPhotoDeps {
  media: Pick<OVMediaManager, 'getFiles' | 'tryProcessImagesDecodesAfterSelection'>
  decoder: OVImageDecoder
  /** The device's files; none in a browser, where a photo stays in memory. */
  files: Files | null
  handleMediaError(context: OVScreenContext, error: unknown): Promise<void>
  now(): number
}

/** What the QR scanner reaches outside itself. */
export interface CommonFunctionScannerDeps {
  uriHandler(): OVURIHandler
  handleUrl(context: OVScreenContext, uri: string): Promise<boolean>
  /** Development builds only; a release build has no way into the debug menu from a scan. */
  debugMenuAccessCode: OVDebugMenuAccessCode | null
}

/** What the common functions reach outside themselves; tests give their fakes. */
export type CommonFunctionDeps = CommonFunctionChatDeps & CommonFunctionPhotoDeps & CommonFunctionScannerDeps

/** The managers the common functions are served by: the calling screen's (useManager), or a manager's own defaults. */
export interface CommonFunctionManagers {
  appConfig: CommonFunctionChatDeps['appConfig']
  chat: CommonFunctionChatDeps['chat']
  chatJwt: Pick<IMChatJwtManager, 'getJWT'>
  hud: CommonFunctionChatDeps['hud']
  auth: CommonFunctionChatDeps['auth']
  queue: CommonFunctionChatDeps['queue']
  media: CommonFunctionPhotoDeps['media']
}

/** The chats' services over the given managers. */
export function commonFunctionChatDeps(
  managers: Pick<CommonFunctionManagers, 'appConfig' | 'chat' | 'chatJwt' | 'hud' | 'auth' | 'queue'>,
): CommonFunctionChatDeps {
  const { appConfig, chat, chatJwt, hud, auth, queue } = managers
  return {
    appConfig,
    chat,
    chatUser: async () => {
      if (chat.currentUser === null) await chatJwt.getJWT()
      return chat.currentUser
    },
    hud,
    auth,
    loginIfNeeded: (context, action, ref) => LoginRegistrationView.loginIfNeeded(context, action, ref),
    queue,
  }
}

/** A photo pick's services over the given media manager. */
export function commonFunctionPhotoDeps(media: CommonFunctionPhotoDeps['media']): CommonFunctionPhotoDeps {
  return {
    media,
    decoder: canvasImageDecoder,
    files: defaultPlatform.isNative() ? defaultPlatform.files() : null,
    handleMediaError,
    now: () => Date.now(),
  }
}

/** The QR scanner's services: the app's URL handlers, which no manager holds. */
export function commonFunctionScannerDeps(): CommonFunctionScannerDeps {
  return {
    uriHandler: () => OrvaneCoreUtil.uriHandler ?? OrvaneCoreUtil.initialUriHandler(),
    handleUrl: (context, uri) => OrvaneCoreUtil.handleUrl(context, uri),
    debugMenuAccessCode: import.meta.env.DEV ? deploymentSettings().debugMenuAccessCode : null,
  }
}

/** Every common function's services over the given managers. */
export function commonFunctionDeps(managers: CommonFunctionManagers): CommonFunctionDeps {
  return {
    ...commonFunctionChatDeps(managers),
    ...commonFunctionPhotoDeps(managers.media),
    ...commonFunctionScannerDeps(),
  }
}

/** The routes kept below a merchant chatroom: every route above the nearest of them closes. */
export const MERCHANT_CHAT_KEPT_ROUTES = [
  'IMMainViewRoute',
  'QuotationProductDetailViewRoute',
  'MerchantDetailQuotationListViewRoute',
  'ProductListViewRoute',
  'MerchantDetailMainViewRoute',
  'MainViewRoute',
] as const

/** The routes kept below a seller chatroom. */
export const SELLER_CHAT_KEPT_ROUTES = [
  'IMMainViewRoute',
  'QuotationProductDetailViewRoute',
  'MerchantDetailQuotationListViewRoute',
  'ProductListViewRoute',
  'SecondHandTradeProductDetailMainViewRoute',
  'MainViewRoute',
] as const

const LOGIN_RESULT = 'login'
const TRADE_DETAIL_REF = 'trade_detail'
const QR_SCANNER_TITLE = '掃描QR code'

// Each pick gets its own file: a caller that keeps several photos must not see the last one in all.
let photoSequence = 0

/** Actions that several screens share: chats with merchants and sellers, photos, the QR scanner. */
export const CommonFunction = {
  /**
   * Opens a referral-buy chatroom with the merchant. Resolves once the chat screen was pushed (true)
   * or the open was given up (false: the chat needs a newer app, or the merchant's chat user could
   * not be had), so that a caller can tell its user what happened without the chat.
   */
  async openChatroom(
    context: OVScreenContext,
    merchant: Merchant,
    options: OpenChatroomOptions,
    deps: CommonFunctionChatDeps,
  ): Promise<boolean> {
    if (!(await imFeatureGate(context, deps))) return false
    const { product = null, registrationRef = null } = options
    deps.hud.showHud()
    let chatroom: IMChatroom
    try {
      const partner = await deps.chat.convert(context, String(merchant.merchantId), IMChatUserType.merchant)
      const me = await deps.chatUser()
      if (me === null) throw new Error('no chat user of this session')
      if (product !== null) {
        deps.chat.pendingActivityContents = [new RBIMUIProductSuggestionContent(merchant.merchantId, product.id)]
      }
      chatroom = newChatroom(me, partner, IMChatType.referralBuy, null)
    } catch (error) {
      deps.hud.hideHud()
      chatNotOpened(context, 'chat: the merchant chat could not be opened', error)
      return false
    }
    await hideHudAndWait(deps.hud)
    const result = await pushChatroom(context, chatroom, MERCHANT_CHAT_KEPT_ROUTES)
    if (result === LOGIN_RESULT) {
      await deps.loginIfNeeded(
        context,
        () => CommonFunction.openChatroom(context, merchant, options, deps),
        registrationRef ?? '',
      )
    }
    return true
  },

  /** Opens the chat list on the tab of the chat type, each tab with its filters. */
  async openIMMainView(
    context: OVScreenContext,
    chatType: IMChatType,
    deps: Pick<CommonFunctionChatDeps, 'appConfig' | 'queue'>,
  ): Promise<void> {
    if (!(await imFeatureGate(context, deps))) return
    const config = await deps.appConfig.getAppConfig(context)
    // Drawing the list's screen holds the page for a while: its first page leaves before that, unless
    // its send has to wait on something of its own (the chat session's JWT to fetch first).
    await withinThisTask(sendChatListEarly(deps.queue, config.imConfig.tabFilters, chatType))
    void context.router.push(
      new IMMainViewRoute({
        tabFilters: config.imConfig.tabFilters,
        initialChatType: chatType,
        emptyViewBuilder: () => createElement(IMEmptyListText),
      }),
    )
  },

  /** Opens a chat with the seller of a second-hand item, after a sign-in when nobody is signed in. */
  async toTradeIMChatRoom(
    context: OVScreenContext,
    makeOffer: boolean,
    item: TradeItem,
    deps: CommonFunctionChatDeps,
  ): Promise<void> {
    const retry = () => CommonFunction.toTradeIMChatRoom(context, makeOffer, item, deps)
    deps.hud.showHud()
    let chatroom: IMChatroom
    try {
      if (!(await deps.auth.hasLoginSession())) {
        deps.hud.hideHud()
        await deps.loginIfNeeded(context, retry, TRADE_DETAIL_REF)
        return
      }
      if (!(await imFeatureGate(context, deps))) {
        deps.hud.hideHud()
        return
      }
      if (item.sellerId === null) throw new Error(`trade item ${item.id} names no seller`)
      const seller = await deps.chat.convert(context, String(item.sellerId), IMChatUserType.member)
      const me = await deps.chatUser()
      if (me === null) throw new Error('no chat user of this session')
      if (makeOffer) {
        deps.chat.onEnterChatroomOnce = (roomContext) => {
          const provider = deps.chat.uiProviderForHandling(IMChatType.trade) as IMMakeOfferProvider
          provider.onMakeOffer?.(roomContext as OVScreenContext)
        }
      }
      chatroom = newChatroom(me, seller, IMChatType.trade, item.id)
    } catch (error) {
      deps.hud.hideHud()
      chatNotOpened(context, 'chat: the seller chat could not be opened', error)
      return
    }
    deps.hud.hideHud()
    const result = await pushChatroom(context, chatroom, SELLER_CHAT_KEPT_ROUTES)
    if (result === LOGIN_RESULT) await deps.loginIfNeeded(context, retry, TRADE_DETAIL_REF)
  },

  /** Asks whether the photo comes from the album or the camera, then picks it. */
  openPhotoSourceDialog(
    context: OVScreenContext,
    callback: CommonFunctionPhotoCallback,
    deps: CommonFunctionPhotoDeps,
  ): Promise<unknown> {
    const texts = Localization.current
    return OVActionsSheet.showThemedCupertinoModalSheet<void>(
      [
        {
          child: texts.general_chose_from_album,
          onPressed: (sheet) => {
            sheet.close()
            void CommonFunction.openPhotoLibrary(context, callback, deps)
          },
        },
        {
          child: texts.general_take_photo,
          onPressed: (sheet) => {
            sheet.close()
            void CommonFunction.openCamera(context, callback, deps)
          },
        },
      ],
      { child: texts.general_cancel, onPressed: (sheet) => sheet.close() },
      context,
    )
  },

  /** A photo from the camera, cropped square. */
  openCamera(
    context: OVScreenContext,
    callback: CommonFunctionPhotoCallback,
    deps: CommonFunctionPhotoDeps,
  ): Promise<void> {
    return pickPhoto(context, OVMediaSource.camera, callback, deps, '[Common Function] open camera error ')
  },

  /** A photo from the library, cropped square. */
  openPhotoLibrary(
    context: OVScreenContext,
    callback: CommonFunctionPhotoCallback,
    deps: CommonFunctionPhotoDeps,
  ): Promise<void> {
    return pickPhoto(context, OVMediaSource.library, callback, deps, '[Common Function] openPhotoLibrary error ')
  },

  /** The QR scanner: a code is taken when the app can open its address, and then opened. */
  async openQRScanner(
    context: OVScreenContext,
    deps: CommonFunctionScannerDeps = commonFunctionScannerDeps(),
  ): Promise<void> {
    const appbar = createElement(OVScreenHeader, { title: QR_SCANNER_TITLE })
    const accept = async (code: OVBarcode) => {
      if (await isAccessCode(code, deps)) return true
      const url = scannedUrl(code)
      return url !== null && (await deps.uriHandler().canHandle(url))
    }
    const code = await context.router.push(new OVQRCodeViewRoute(appbar, accept))
    if (code === undefined) return
    // The access code opens the debug menu and goes nowhere else: not to the handlers, not to a log.
    if (await isAccessCode(code, deps)) {
      void context.router.push(new DebugMenuMainViewRoute())
      return
    }
    const url = scannedUrl(code)
    await deps.handleUrl(context, url?.href ?? '')
  },
}

/** Only an app new enough for chats goes on; an older one has asked the user to update. */
function imFeatureGate(context: OVScreenContext, deps: Pick<CommonFunctionChatDeps, 'appConfig'>): Promise<boolean> {
  return checkFeature(deps.appConfig, context, FeatureAvailabilityFeatures.im, {
    canPopBack: false,
    negativeButtonTitle: Localization.current.button_not_now,
  })
}

/**
 * A chat that could not be opened is never left unsaid: the request layer has told the user of a
 * failed request (a handled failure); anything else (no chat user for the other party) gets the
 * chat's own error dialog here.
 */
function chatNotOpened(context: OVScreenContext, line: string, error: unknown): void {
  console.warn(line, error)
  if (OVHandledFailure.is(error)) return
  const exception = error instanceof IMException ? error : new IMException('other', String(error))
  // Not awaited: the dialog stays until the user closes it.
  void exception.handle(context).catch(() => undefined)
}

function newChatroom(me: IMChatUser, partner: IMChatUser, type: IMChatType, productId: number | null): IMChatroom {
  return new IMChatroom({
    chatFrom: me,
    chatTo: partner,
    status: IMChatStatus.active,
    unreadCount: 0,
    relatedProductType: type,
    relatedProductId: productId,
  })
}

/** Closes the screens above the nearest kept one, then opens the chatroom; resolves with its result. */
function pushChatroom(
  context: OVScreenContext,
  chatroom: IMChatroom,
  kept: readonly string[],
): Promise<string | undefined> {
  context.router.popUntil(kept)
  return context.router.push(new IMChatroomMainViewRoute({ chatroom }))
}

/** Hides the indicator and waits until it has gone (it stays up for its minimum time). */
function hideHudAndWait(hud: CommonFunctionChatDeps['hud']): Promise<void> {
  hud.hideHud()
  // Another operation's indicator keeps it up: nothing to wait for then.
  if (!hud.getSnapshot() || hud.count > 0) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = hud.changes.subscribe(() => {
      if (hud.getSnapshot() && hud.count === 0) return
      stop()
      resolve()
    })
  })
}

function IMEmptyListText() {
  return createElement(
    'p',
    {
      className: 'ov-text-body-large',
      style: { textAlign: 'center', color: 'var(--ov-grey-700)', whiteSpace: 'pre-line', margin: 16 },
    },
    Localization.current.im_empty_view_placeholder_text,
  )
}

async function pickPhoto(
  context: OVScreenContext,
  source: OVMediaSource,
  callback: CommonFunctionPhotoCallback,
  deps: CommonFunctionPhotoDeps,
  errorLine: string,
): Promise<void> {
  try {
    const files = await deps.media.getFiles(source)
    if (files.length === 0) return
    const decodable = await deps.media.tryProcessImagesDecodesAfterSelection(context, files)
    if (decodable === null || decodable.length === 0) return
    const readable: Uint8Array[] = []
    for (const file of files) {
      try {
        readable.push(await file.read())
      } catch {
        // A file that can't be read is left out; the others still count.
      }
    }
    const first = readable[0]
    if (first === undefined) return
    const cropped = await context.router.push(new OVPhotoCropViewRoute(first, { aspectRatio: 1 }))
    if (cropped === undefined) return
    if (!(await decodes(cropped, deps.decoder))) return
    // The cropper has encoded the square as JPEG already: written as it is, it loses nothing more.
    photoSequence += 1
    const name = `avatar-${deps.now()}-${photoSequence}.jpg`
    const path = deps.files === null ? null : await deps.files.writeBytes('temporary', name, cropped)
    callback({ file: new File([cropped as Uint8Array<ArrayBuffer>], name, { type: 'image/jpeg' }), path })
  } catch (error) {
    console.warn(errorLine + String(error))
    await deps.handleMediaError(context, error)
  }
}

async function decodes(bytes: Uint8Array, decoder: OVImageDecoder): Promise<boolean> {
  try {
    ;(await decoder.decode(bytes)).close()
    return true
  } catch {
    return false
  }
}

async function isAccessCode(code: OVBarcode, deps: CommonFunctionScannerDeps): Promise<boolean> {
  return deps.debugMenuAccessCode !== null && matchesDebugMenuAccessCode(code.rawValue, deps.debugMenuAccessCode)
}

/** The code's bookmark address, else its text, as a web address; none when it is not one. */
function scannedUrl(code: OVBarcode): URL | null {
  const text = OVParser.uri(code.urlBookmark?.url ?? code.rawValue) ?? ''
  return URL.canParse(text) ? new URL(text) : null
}
