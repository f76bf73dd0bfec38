// The kit's few keyframes and pseudo-class rules, which inline styles can't express. They go into
// the document once, the first time a view that needs them is drawn.
const KIT_CSS = `
@keyframes ov-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes ov-dialog-in { from { opacity: 0; transform: scale(0.92) } to { opacity: 1; transform: none } }
@keyframes ov-sheet-in { from { transform: translateY(100%) } to { transform: none } }
.ov-sheet-action:active { background: rgba(235, 235, 240, 0.9) }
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
