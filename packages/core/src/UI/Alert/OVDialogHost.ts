import { Emitter } from '../../Common/Emitter'
import { systemClock } from '../../Common/OVClock'
import { OVGoneSignal } from '../../Routing/OVGoneSignal'
import { getValueForScreenType } from '../ResponsiveBuilder/DeviceSize'

import type { ReactNode } from 'react'

import type { OVClock } from '../../Common/OVClock'
import type { AppRouter } from '../../Routing/AppRouter'
import type { OVRoute } from '../../Routing/OVRoute'
import type { OVScreenContext } from '../../Routing/OVScreenContext'
import type { OVScreenTypeOptions, DeviceSizeValues } from '../ResponsiveBuilder/DeviceSize'
import type { OVMediaQueryData } from '../ResponsiveBuilder/OVMediaQuery'

/** A centred dialog or a sheet from the bottom of the screen. */
export type OVDialogKind = 'dialog' | 'sheet'

export interface OVDialogOptions<T> {
  kind?: OVDialogKind
  /** A tap on the dimmed barrier closes it (with no value); true unless said otherwise. */
  dismissable?: boolean
  /** The back button leaves it open; only its own actions close it. */
  blockBackPress?: boolean
  /** The barrier's CSS colour in place of the kit's dimming (overlays such as tutorials). */
  barrierColor?: string
  /** The content takes the whole screen inside the safe area, without the dialog's margins. */
  fullScreen?: boolean
  /** Its content, given the dialog's own context (whose `close` ends it with a value). */
  build(dialog: OVDialogContext<T>): ReactNode
}

/** One shown dialog, as the host's view draws it. */
export interface OVDialogEntry {
  readonly id: number
  readonly kind: OVDialogKind
  readonly dismissable: boolean
  readonly blockBackPress: boolean
  readonly barrierColor?: string
  readonly fullScreen?: boolean
  readonly context: OVDialogContext<unknown>
  build(dialog: OVDialogContext<unknown>): ReactNode
}

/** What a back press did to the dialogs. */
export type OVDialogBackPress = 'none' | 'closed' | 'blocked'

/**
 * The dialogs and sheets of the app, drawn above every screen by `OVDialogHostView`. Any code that
 * holds a screen context can show one and await its result; they stack, and each closes with the
 * screen that showed it.
 */
export class OVDialogHost {
  readonly clock: OVClock
  readonly changes = new Emitter<void>()
  #entries: readonly OVDialogEntry[] = []
  #nextId = 1

  constructor(options: { clock?: OVClock } = {}) {
    this.clock = options.clock ?? systemClock
  }

  readonly getSnapshot = (): readonly OVDialogEntry[] => this.#entries
  readonly subscribe = this.changes.subscribe

  get isShowing(): boolean {
    return this.#entries.length > 0
  }

  /** Shows a dialog above the others; resolves with the value it closes with (none when dismissed). */
  present<T>(owner: OVScreenContext, options: OVDialogOptions<T>): Promise<T | undefined> {
    if (!owner.mounted) return Promise.resolve(undefined)
    return new Promise<T | undefined>((resolve) => {
      const context = new OVDialogContext<T>(this, owner, (value) => {
        this.#entries = this.#entries.filter((entry) => entry.context !== context)
        this.changes.emit()
        resolve(value)
      })
      const entry: OVDialogEntry = {
        id: this.#nextId++,
        kind: options.kind ?? 'dialog',
        dismissable: (options.dismissable ?? true) && !options.blockBackPress,
        blockBackPress: options.blockBackPress ?? false,
        barrierColor: options.barrierColor,
        fullScreen: options.fullScreen,
        context: context as OVDialogContext<unknown>,
        build: (dialog) => options.build(dialog as OVDialogContext<T>),
      }
      this.#entries = [...this.#entries, entry]
      this.changes.emit()
    })
  }

  /** The top dialog takes a back press: it closes unless it blocks back presses. */
  handleBackPress(): OVDialogBackPress {
    const top = this.#entries.at(-1)
    if (!top) return 'none'
    if (top.blockBackPress) return 'blocked'
    top.context.close()
    return 'closed'
  }

  /** A tap on a dialog's barrier. */
  tapBarrier(id: number): void {
    const entry = this.#entries.find((candidate) => candidate.id === id)
    if (entry?.dismissable) entry.context.close()
  }
}

/** The context of a shown dialog: a screen context that is mounted while the dialog is open. */
export class OVDialogContext<T> implements OVScreenContext {
  readonly dialogs: OVDialogHost
  readonly owner: OVScreenContext
  readonly #finish: (value: T | undefined) => void
  readonly #gone = new OVGoneSignal()
  readonly #stopWatchingOwner: () => void

  constructor(host: OVDialogHost, owner: OVScreenContext, finish: (value: T | undefined) => void) {
    this.dialogs = host
    this.owner = owner
    this.#finish = finish
    // A dialog belongs to its screen: when the screen goes, so does the dialog.
    this.#stopWatchingOwner = owner.onGone(() => this.close())
  }

  get mounted(): boolean {
    return !this.#gone.gone && this.owner.mounted
  }

  get router(): AppRouter {
    return this.owner.router
  }

  get route(): OVRoute {
    return this.owner.route
  }

  get mediaQuery(): OVMediaQueryData {
    return this.owner.mediaQuery
  }

  getValueForScreenType<V>(values: DeviceSizeValues<V>, options?: OVScreenTypeOptions): V {
    return getValueForScreenType(this.mediaQuery, values, options)
  }

  onGone(listener: () => void): () => void {
    return this.#gone.listen(listener)
  }

  /** A dialog has no back guards of its own: it may always leave. */
  async mayPop(): Promise<boolean> {
    return true
  }

  /** Closes the dialog with a value for whoever awaits it; later calls do nothing. */
  close(value?: T): void {
    if (!this.#gone.fire()) return
    this.#stopWatchingOwner()
    this.#finish(value)
  }
}
