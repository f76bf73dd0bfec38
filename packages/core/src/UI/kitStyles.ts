// The kit's few keyframes and pseudo-class rules, which inline styles can't express, in the app
// theme's colours. They go into the document once, the first time a view that needs them is drawn.
const KIT_CSS = `
@keyframes ov-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes ov-dialog-in { from { opacity: 0; transform: scale(0.92) } to { opacity: 1; transform: none } }
@keyframes ov-sheet-in { from { transform: translateY(100%) } to { transform: none } }
.ov-sheet-action:active { background: var(--ov-kit-sheet-pressed) }
.ov-switch {
  position: relative; flex: none; box-sizing: border-box; width: 40px; height: 22px; margin: 0;
  border: 0; border-radius: 11px; background: var(--ov-grey-400);
  appearance: none; -webkit-appearance: none; cursor: pointer; transition: background 0.15s;
}
.ov-switch::after {
  position: absolute; top: 3px; left: 3px; width: 16px; height: 16px; border-radius: 50%;
  background: var(--ov-grey-50); box-shadow: var(--ov-kit-switch-knob-shadow);
  content: ''; transition: transform 0.15s;
}
.ov-switch:checked { background: var(--ov-primary-700) }
.ov-switch:checked::after { transform: translateX(18px) }
.ov-switch:disabled { cursor: default; opacity: 0.45 }
.ov-switch:focus-visible { outline: 2px solid var(--ov-primary-700); outline-offset: 2px }
@media (prefers-reduced-motion: reduce) {
  .ov-dialog-layer, .ov-dialog-layer * { animation-duration: 1ms !important }
}
`

let installed = false

export function ensureKitStyles(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  const style = document.createElement('style')
  style.dataset.orvaneKit = ''
  style.textContent = KIT_CSS
  document.head.appendChild(style)
}
