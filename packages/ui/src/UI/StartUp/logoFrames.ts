// The start logo's animation document, read and drawn without an animation library: the logo is a
// few shape layers (circles, a fill, a stroke drawn on by a trim) whose transforms move on eased
// keyframes, and the library it used to need cost the start 46 KB gzip and its evaluation. The
// reader takes only that part of the document format; anything else in the file is refused, and the
// start-up then goes on as if the logo had played.

const SVG = 'http://www.w3.org/2000/svg'
// The share of a quarter circle's radius at which its cubic control points stand.
const ARC = 0.5519

type Json = Record<string, unknown>

interface Keyframe {
  t: number
  s: number[]
  /** The ease into the next keyframe, as a cubic-bezier's second and first control points. */
  i?: { x: number[]; y: number[] }
  o?: { x: number[]; y: number[] }
  /** Held until the next keyframe. */
  h?: number
}

/** A property of the document: a fixed value or keyframes. */
type Property = (frame: number) => number[]

/** A drawn frame: each layer's transform and opacity, and each stroke's trim. */
export interface LogoFrame {
  layers: { transform: string; opacity: number; shapes: { transform: string; opacity: number; trimEnd: number }[] }[]
}

export interface LogoDocument {
  width: number
  height: number
  frameRate: number
  /** The first frame and the last one drawn (the document's out point is one past it). */
  firstFrame: number
  lastFrame: number
  /** The frame's values. */
  at(frame: number): LogoFrame
  /** The SVG that `draw` updates frame by frame. */
  build(): { svg: SVGSVGElement; draw(frame: number): void }
}

function fail(what: string): never {
  throw new Error(`logo: ${what} is not drawn by the start logo's player`)
}

function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(what)
  return value as Json
}

function numbers(value: unknown, what: string): number[] {
  const list = typeof value === 'number' ? [value] : value
  if (!Array.isArray(list) || list.some((entry) => typeof entry !== 'number')) fail(what)
  return list as number[]
}

/** The y of the cubic-bezier ease (0,0)-(x1,y1)-(x2,y2)-(1,1) at x, found by bisection. */
export function ease(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0
  if (x >= 1) return 1
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3
  let low = 0
  let high = 1
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2
    if (at(x1, x2, middle) < x) low = middle
    else high = middle
  }
  return at(y1, y2, (low + high) / 2)
}

function property(value: unknown, what: string): Property {
  const json = object(value, what)
  if (json['x'] !== undefined) fail(`${what}'s expression`)
  if (json['a'] !== 1) {
    const fixed = numbers(json['k'], what)
    return () => fixed
  }
  const list = json['k']
  if (!Array.isArray(list) || list.length === 0) fail(what)
  const keys = list.map((entry) => {
    const key = object(entry, what) as unknown as Keyframe
    if (typeof key.t !== 'number') fail(what)
    return { ...key, s: numbers(key.s, what) }
  })
  return (frame) => {
    const next = keys.findIndex((key) => key.t > frame)
    if (next === 0) return keys[0]!.s
    if (next === -1) return keys.at(-1)!.s
    const from = keys[next - 1]!
    const to = keys[next]!
    if (from.h === 1) return from.s
    const progress = (frame - from.t) / (to.t - from.t)
    return from.s.map((start, index) => {
      const eased =
        from.o && from.i
          ? ease(
              from.o.x[index] ?? from.o.x[0]!,
              from.o.y[index] ?? from.o.y[0]!,
              from.i.x[index] ?? from.i.x[0]!,
              from.i.y[index] ?? from.i.y[0]!,
              progress,
            )
          : progress
      return start + ((to.s[index] ?? start) - start) * eased
    })
  }
}

interface Transform {
  transform(frame: number): string
  opacity(frame: number): number
}

function transform(value: unknown, what: string): Transform {
  const json = object(value, what)
  for (const key of ['sk', 'sa']) {
    if (json[key] !== undefined && property(json[key], `${what}'s skew`)(0)[0] !== 0) fail(`${what}'s skew`)
  }
  const fixed = (key: string, fallback: number[]) =>
    json[key] === undefined ? () => fallback : property(json[key], what)
  const position = fixed('p', [0, 0])
  const anchor = fixed('a', [0, 0])
  const scale = fixed('s', [100, 100])
  const rotation = fixed('r', [0])
  const opacity = fixed('o', [100])
  return {
    transform: (frame) => {
      const [px = 0, py = 0] = position(frame)
      const [ax = 0, ay = 0] = anchor(frame)
      const [sx = 100, sy = 100] = scale(frame)
      const [r = 0] = rotation(frame)
      return `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`
    },
    opacity: (frame) => opacity(frame)[0]! / 100,
  }
}

// The ellipse as the format draws it: four cubic quarters from its top, clockwise (or the other way
// for direction 3), so that a trim draws on from the top.
function ellipsePath(json: Json, what: string): string {
  const [cx = 0, cy = 0] = property(json['p'] ?? { k: [0, 0] }, what)(0)
  const [w = 0, h = 0] = property(json['s'], what)(0)
  if (json['s'] !== undefined && object(json['s'], what)['a'] === 1) fail(`${what}'s animated size`)
  const rx = w / 2
  const ry = h / 2
  const side = json['d'] === 3 ? -1 : 1
  const k = ARC
  const points = [
    [cx + side * rx * k, cy - ry, cx + side * rx, cy - ry * k, cx + side * rx, cy],
    [cx + side * rx, cy + ry * k, cx + side * rx * k, cy + ry, cx, cy + ry],
    [cx - side * rx * k, cy + ry, cx - side * rx, cy + ry * k, cx - side * rx, cy],
    [cx - side * rx, cy - ry * k, cx - side * rx * k, cy - ry, cx, cy - ry],
  ]
  return `M${cx} ${cy - ry}` + points.map((p) => `C${p.join(' ')}`).join('') + 'Z'
}

const colour = (value: number[]) =>
  `rgb(${value
    .slice(0, 3)
    .map((part) => Math.round(part * 255))
    .join(',')})`

const CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' }
const JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' }

interface Shape {
  group: Transform
  path: string
  /** The style's attributes, fixed over the animation. */
  style: Record<string, string>
  styleOpacity: Property
  trimEnd?: Property
}

function groupShapes(group: Json, what: string): Shape[] {
  const items = group['it']
  if (!Array.isArray(items)) fail(what)
  let path: string | undefined
  let trimEnd: Property | undefined
  let groupTransform: Transform = transform({}, what)
  const styles: Shape['style'][] = []
  const opacities: Property[] = []
  for (const entry of items) {
    const item = object(entry, what)
    switch (item['ty']) {
      case 'el':
        if (path !== undefined) fail(`${what}'s second path`)
        path = ellipsePath(item, what)
        break
      case 'tm': {
        const start = property(item['s'], what)
        const offset = property(item['o'], what)
        if (start(0)[0] !== 0 || offset(0)[0] !== 0 || object(item['s'], what)['a'] === 1) fail(`${what}'s trim start`)
        if (object(item['o'], what)['a'] === 1) fail(`${what}'s trim offset`)
        trimEnd = property(item['e'], what)
        break
      }
      case 'fl':
        styles.push({ fill: colour(property(item['c'], what)(0)), stroke: 'none' })
        opacities.push(property(item['o'], what))
        break
      case 'st':
        styles.push({
          fill: 'none',
          stroke: colour(property(item['c'], what)(0)),
          'stroke-width': String(property(item['w'], what)(0)[0]),
          'stroke-linecap': CAPS[Number(item['lc'])] ?? 'round',
          'stroke-linejoin': JOINS[Number(item['lj'])] ?? 'round',
          'stroke-miterlimit': String(item['ml'] ?? 4),
        })
        opacities.push(property(item['o'], what))
        break
      case 'tr':
        groupTransform = transform(item, what)
        break
      default:
        fail(`${what}'s item "${String(item['ty'])}"`)
    }
  }
  if (path === undefined) fail(`${what} without a path`)
  // The format draws a group's first style on top.
  return styles
    .map((style, index) => ({
      group: groupTransform,
      path: path!,
      style,
      styleOpacity: opacities[index]!,
      trimEnd: style['stroke'] === 'none' ? undefined : trimEnd,
    }))
    .reverse()
}

/** Reads the document; throws on anything the player does not draw. */
export function readLogo(document: unknown): LogoDocument {
  const json = object(document, 'the document')
  const [width, height, frameRate, inPoint, outPoint] = ['w', 'h', 'fr', 'ip', 'op'].map((key) => {
    const value = json[key]
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(`the document's "${key}"`)
    return value
  }) as [number, number, number, number, number]
  if (frameRate <= 0 || outPoint <= inPoint) fail('the document’s frames')
  if (Array.isArray(json['assets']) && json['assets'].length > 0) fail('an asset')
  const layerList = json['layers']
  if (!Array.isArray(layerList)) fail('the layers')
  // The first layer is drawn on top: the SVG takes them from the last.
  const layers = [...layerList].reverse().map((entry, index) => {
    const layer = object(entry, `layer ${index}`)
    const what = `layer "${String(layer['nm'] ?? index)}"`
    if (layer['ty'] !== 4) fail(`${what}'s type`)
    if (layer['parent'] !== undefined || layer['tt'] !== undefined || layer['hasMask'] === true) fail(`${what}'s links`)
    if ((layer['ip'] as number) > inPoint || (layer['op'] as number) < outPoint - 1) fail(`${what}'s frames`)
    const shapes = layer['shapes']
    if (!Array.isArray(shapes)) fail(what)
    return {
      transform: transform(layer['ks'], what),
      shapes: [...shapes].reverse().flatMap((shape) => {
        const group = object(shape, what)
        if (group['ty'] !== 'gr') fail(`${what}'s shape "${String(group['ty'])}"`)
        return groupShapes(group, what)
      }),
    }
  })

  const at = (frame: number): LogoFrame => ({
    layers: layers.map((layer) => ({
      transform: layer.transform.transform(frame),
      opacity: layer.transform.opacity(frame),
      shapes: layer.shapes.map((shape) => ({
        transform: shape.group.transform(frame),
        opacity: shape.group.opacity(frame) * (shape.styleOpacity(frame)[0]! / 100),
        trimEnd: shape.trimEnd === undefined ? 100 : Math.min(100, Math.max(0, shape.trimEnd(frame)[0]!)),
      })),
    })),
  })

  const build = () => {
    const svg = globalThis.document.createElementNS(SVG, 'svg')
    svg.setAttribute('xmlns', SVG)
    svg.setAttribute('viewBox', `0 0 ${width} ${height}`)
    svg.setAttribute('width', '100%')
    svg.setAttribute('height', '100%')
    svg.setAttribute('preserveAspectRatio', 'xMidYMid meet')
    const nodes = layers.map((layer) => {
      const g = globalThis.document.createElementNS(SVG, 'g')
      svg.append(g)
      const paths = layer.shapes.map((shape) => {
        const holder = globalThis.document.createElementNS(SVG, 'g')
        const path = globalThis.document.createElementNS(SVG, 'path')
        path.setAttribute('d', shape.path)
        for (const [name, value] of Object.entries(shape.style)) path.setAttribute(name, value)
        if (shape.trimEnd !== undefined) path.setAttribute('pathLength', '100')
        holder.append(path)
        g.append(holder)
        return { holder, path, trimmed: shape.trimEnd !== undefined }
      })
      return { g, paths }
    })
    // What each element was last given: a frame writes only the values that moved. Most of the
    // logo stands still from one frame to the next, and every write, even of the same value, has the
    // browser restyle and lay out the drawing again while the start-up's work waits for the page.
    const written = new Map<Element, Map<string, string | null>>()
    const set = (element: Element, name: string, value: string | null) => {
      let values = written.get(element)
      if (values === undefined) written.set(element, (values = new Map()))
      if (values.has(name) && values.get(name) === value) return
      values.set(name, value)
      if (value === null) element.removeAttribute(name)
      else element.setAttribute(name, value)
    }
    const draw = (frame: number) => {
      const values = at(frame)
      values.layers.forEach((layer, index) => {
        const node = nodes[index]!
        set(node.g, 'transform', layer.transform)
        set(node.g, 'opacity', String(layer.opacity))
        layer.shapes.forEach((shape, shapeIndex) => {
          const { holder, path, trimmed } = node.paths[shapeIndex]!
          set(holder, 'transform', shape.transform)
          set(holder, 'opacity', String(shape.opacity))
          if (!trimmed) return
          // Nothing of a stroke trimmed to nothing is drawn (a dash of length 0 would still draw its caps).
          set(path, 'visibility', shape.trimEnd <= 0 ? 'hidden' : 'visible')
          set(path, 'stroke-dasharray', shape.trimEnd >= 100 ? null : `${shape.trimEnd} 100`)
        })
      })
    }
    return { svg, draw }
  }

  return { width, height, frameRate, firstFrame: inPoint, lastFrame: outPoint - 1, at, build }
}
