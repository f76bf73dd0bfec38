import { useEffect, useSyncExternalStore } from 'react'

import type { ReactNode } from 'react'

import { dismissKeyboard } from '../Keyboard/dismissKeyboard'
import { OVKitColors, OVThemeColors } from '../OVKitColors'
import { CheckMarkIcon } from '../OVKitIcons'

import type { DropDownOptionSelectorController } from './DropDownOptionSelectorController'

export interface DropDownOptionSelectorProps<T> {
  /** Opens and closes the panel; the selector disposes it when it leaves the screen. */
  controller: DropDownOptionSelectorController
  /** Above the content area. */
  header?: ReactNode
  /** The content area's own content: the list the options act on. */
  body: ReactNode
  /** The option shown as current. */
  selectedOption?: T
  options: readonly T[]
  /** A tapped row; the screen stores the choice and draws the selector again. */
  onSelect: (option: T) => void
  optionTitle: (option: T) => string
  /** The content area as tall as its content (inside a scrolling view) instead of filling the height left. */
  shrinkWrap?: boolean
}

const ROW_HEIGHT = 40

/** A panel of options that slides down over the content area, under the header, over a dimmed barrier. */
export function DropDownOptionSelector<T>(props: DropDownOptionSelectorProps<T>) {
  const { controller, header, body, selectedOption, options, onSelect, optionTitle, shrinkWrap = false } = props
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  useEffect(() => () => controller.dispose(), [controller])
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: shrinkWrap ? undefined : '100%', minHeight: 0 }}>
      {header ?? <div />}
      <div style={{ position: 'relative', overflow: 'hidden', flex: shrinkWrap ? 'none' : '1 1 0', minHeight: 0 }}>
        {body}
        {value > 0 ? (
          <div
            data-testid="selector-barrier"
            aria-hidden="true"
            onClick={() => controller.close()}
            style={{ position: 'absolute', inset: 0, background: OVKitColors.black, opacity: value * 0.5 }}
          />
        ) : null}
        <div
          role="listbox"
          aria-hidden={value === 0}
          onTouchMove={() => dismissKeyboard()}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: options.length * ROW_HEIGHT * value,
            visibility: value === 0 ? 'hidden' : 'visible',
            overflowY: 'auto',
            overscrollBehavior: 'none',
            background: OVThemeColors.background,
          }}
        >
          {options.map((option, index) => {
            const selected = selectedOption !== undefined && option === selectedOption
            return (
              <div
                key={index}
                role="option"
                aria-selected={selected}
                onClick={() => {
                  onSelect(option)
                  controller.close()
                }}
                style={{
                  height: ROW_HEIGHT,
                  boxSizing: 'border-box',
                  padding: '8px 16px',
                  display: 'flex',
                  alignItems: 'center',
                  borderTop: index === 0 ? 'none' : '1px solid var(--ov-kit-outline)',
                  cursor: 'pointer',
                  color: selected ? OVKitColors.primary : OVThemeColors.text,
                }}
              >
                <span style={{ flex: 1, fontSize: 16, lineHeight: '24px' }}>{optionTitle(option)}</span>
                {selected ? <CheckMarkIcon color={OVKitColors.primary} /> : null}
              </div>
            )
          })}
        </div>
      </div>
    </div>
  )
}
