// "assets/empty_placeholder/placeholder_item.png": a grey picture frame on a light ground, drawn as an
// inline SVG so that it is there before any download (and offline).
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" fill="#f2f2f4"/>' +
  '<rect x="34" y="38" width="52" height="44" rx="4" fill="none" stroke="#c8c8cc" stroke-width="4"/>' +
  '<circle cx="49" cy="52" r="5" fill="#c8c8cc"/>' +
  '<path d="M38 78 56 60 68 72 74 66 84 78Z" fill="#c8c8cc"/>' +
  '</svg>'

export const PLACEHOLDER_ITEM = `data:image/svg+xml,${encodeURIComponent(SVG)}`
