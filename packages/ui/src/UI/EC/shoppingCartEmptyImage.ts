// "assets/empty_placeholder/shoppingcart_empty_cart.png": an empty grey cart, drawn as an inline SVG
// so that it is there before any download (and offline).
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100">' +
  '<path d="M8 14h16l12 50h60l12-36H32" fill="none" stroke="#c8c8cc" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M40 36h62l-9 22H45Z" fill="#ebebed"/>' +
  '<circle cx="44" cy="82" r="8" fill="#c8c8cc"/><circle cx="88" cy="82" r="8" fill="#c8c8cc"/>' +
  '</svg>'

export const SHOPPING_CART_EMPTY_IMAGE = `data:image/svg+xml,${encodeURIComponent(SVG)}`
