const channel = (value: number) => {
  const c = value / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

const luminance = ([r, g, b]: readonly number[]) => 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!)

/**
 * A status colour ("rrggbb") as small text on white: the same hue, darkened only as far as it must be
 * to read at 4.5:1 (the statuses' greens and greys are lighter than small text allows).
 */
export function statusTextColor(hex: string): string {
  const rgb = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16))
  if (rgb.some(Number.isNaN)) return 'inherit'
  let scaled = rgb
  for (let factor = 1; factor > 0; factor -= 0.05) {
    scaled = rgb.map((value) => Math.round(value * factor))
    if (1.05 / (luminance(scaled) + 0.05) >= 4.5) break
  }
  return `#${scaled.map((value) => value.toString(16).padStart(2, '0')).join('')}`
}
