/** A text for HTML content or a quoted attribute. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** A value for a script: JSON that can't end the script element. */
export const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/** A plain phone-sized page of the local site: the title as its heading, then the body's markup. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body { font-family: sans-serif; margin: 16px; } a, button { display: block; margin: 12px 0; font-size: 16px; }</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`
}
