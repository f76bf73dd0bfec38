// The kit's few keyframes and pseudo-class rules, which inline styles can't express. They go into
// the document once, the first time a view that needs them is drawn.
const KIT_CSS = `
@keyframes ov-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes ov-dialog-in { from { opacity: 0; transform: scale(0.92) } to { opacity: 1; transform: none } }
@keyframes ov-sheet-in { from { transform: translateY(100%) } to { transform: none } }
.ov-sheet-action:active { background: rgba(235, 235, 240, 0.9) }
.ov-switch {
  position: relative; flex: none; box-sizing: border-box; width: 40px; height: 22px; margin: 0;
  border: 0; border-radius: 11px; background: var(--ov-grey-400, #bdbdbd);
  appearance: none; -webkit-appearance: none; cursor: pointer; transition: background 0.15s;
}
.ov-switch::after {
  position: absolute; top: 3px; left: 3px; width: 16px; height: 16px; border-radius: 50%;
  background: var(--ov-grey-50, #f8f8f9); box-shadow: 0 1px 2px rgba(0, 0, 0, 0.25);
  content: ''; transition: transform 0.15s;
}
.ov-switch:checked { background: var(--ov-primary-700, #019280) }
.ov-switch:checked::after { transform: translateX(18px) }
.ov-switch:disabled { cursor: default; opacity: 0.45 }
.ov-switch:focus-visible { outline: 2px solid var(--ov-primary-700, #019280); outline-offset: 2px }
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
