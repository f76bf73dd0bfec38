// "assets/empty_placeholder/image_empty_folder.png": an open grey folder, drawn as an inline SVG so
// that it is there before any download (and offline).
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 80">' +
  '<path d="M8 14a4 4 0 0 1 4-4h24l8 8h44a4 4 0 0 1 4 4v46a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4Z" fill="#dededf"/>' +
  '<path d="M4 32a4 4 0 0 1 4-4h84a4 4 0 0 1 4 4l-4 36a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4Z" fill="#ebebed"/>' +
  '<path d="M38 50h24" stroke="#c8c8cc" stroke-width="4" stroke-linecap="round"/>' +
  '</svg>'

export const EMPTY_FOLDER_IMAGE = `data:image/svg+xml,${encodeURIComponent(SVG)}`
