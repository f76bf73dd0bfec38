import { OrvaneCoreUtil } from '../../Common/OrvaneCoreUtil'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useScreenContext } from '../../Routing/OVScreenContextReact'
import { OrvaneIcons } from '../Icons/OrvaneIcons'
import { OVIcon } from '../Icons/OVIcon'
import { OVCommonColors } from './commonColors'
import { iconButtonStyle } from './iconButtonStyle'

import type { OrvaneShareableMixin } from '../../Mixin/OrvaneShareableMixin'
import type { OVScreenContext } from '../../Routing/OVScreenContext'

/** A check that may stop a share (a feature switched off for the item's kind); it tells the user itself. */
export type OVShareCheck = (context: OVScreenContext, item: OrvaneShareableMixin) => Promise<boolean>

/** The checks every share passes; the app adds its own (the news feature gate) when it is wired. */
export class OVShareGate {
  static #shared: OVShareGate | undefined

  static get shared(): OVShareGate {
    return (OVShareGate.#shared ??= new OVShareGate())
  }

  readonly #checks: OVShareCheck[] = []

  add(check: OVShareCheck): void {
    if (!this.#checks.includes(check)) this.#checks.push(check)
  }

  async allow(context: OVScreenContext, item: OrvaneShareableMixin): Promise<boolean> {
    for (const check of this.#checks) {
      try {
        if (!(await check(context, item))) return false
      } catch (error) {
        console.warn('share: a check failed; sharing goes on', error)
      }
    }
    return true
  }
}

export interface ShareButtonProps {
  item: OrvaneShareableMixin
  color?: string
  /** Runs on every tap, without waiting for the share. */
  onTap?: () => void
  id?: string
  gate?: Pick<OVShareGate, 'allow'>
  share?: (context: OVScreenContext, text: string) => void
}

/** Opens the system share sheet with the item's address. */
export function ShareButton({
  item,
  color = OVCommonColors.lightGrey,
  onTap,
  id,
  gate = OVShareGate.shared,
  share = (context, text) => OrvaneCoreUtil.share(context, text),
}: ShareButtonProps) {
  const context = useScreenContext()
  const tap = () => {
    const allowed = gate.allow(context, item)
    onTap?.()
    void allowed
      .then(async (go) => {
        if (go) share(context, await item.shareUri())
      })
      .catch((error: unknown) => console.warn('share: the share failed', error))
  }
  return (
    <button
      type="button"
      style={iconButtonStyle}
      id={id}
      className="ov-share-button"
      aria-label={OrvaneCoreLocalization.current.general_share}
      onClick={tap}
    >
      <OVIcon icon={OrvaneIcons.glyph(0xe057)} size={24} color={color} />
    </button>
  )
}
