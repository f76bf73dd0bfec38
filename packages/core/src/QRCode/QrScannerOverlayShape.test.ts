/*
 * Checks the overlay's arithmetic without a canvas: the tests build a shape, ask it for its
 * geometry on a plain rectangle and compare numbers. The last cases go through the scanner's own
 * size and shape helpers.
 */
import { describe, expect, it } from 'vitest'

import { QrScannerOverlayShape, scannerCutOutSize, scannerOverlayShape } from './QrScannerOverlayShape'

const media = (width: number) => ({
  size: { width, height: 844 },
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
})

describe('QrScannerOverlayShape', () => {
  it("centres the window on a 390×700 overlay, the brackets' outer edges on the nominal window", () => {
    const shape = new QrScannerOverlayShape({ borderRadius: 12, borderLength: 20, cutOutSize: 200 })
    const { window, brackets } = shape.geometry({ left: 0, top: 0, width: 390, height: 700 })
    // The nominal window starts at 390 / 2 - 200 / 2 = 95; half the 10 wide border moves it to
    // 100, and a border off the side leaves 190.
    expect(window).toEqual({ left: 100, top: 255, width: 190, height: 190 })
    const outer = (value: number, towards: number) => value + towards * (shape.borderWidth / 2)
    const [topRight, topLeft, bottomRight, bottomLeft] = brackets
    expect([outer(topLeft!.left, -1), outer(topLeft!.top, -1)]).toEqual([95, 250])
    expect([
      outer(bottomRight!.left + bottomRight!.width, 1),
      outer(bottomRight!.top + bottomRight!.height, 1),
    ]).toEqual([295, 450])
    expect(brackets.map((b) => b.corner)).toEqual(['topRight', 'topLeft', 'bottomRight', 'bottomLeft'])
    expect(topRight!.width).toBe(20)
    expect(bottomLeft!.top).toBe(445 - 20)
  })

  it('an overlay narrower than the window makes the window 5 narrower than the overlay', () => {
    const shape = new QrScannerOverlayShape({ cutOutSize: 200 })
    const { window } = shape.geometry({ left: 0, top: 0, width: 150, height: 700 })
    // Adding the border back gives the nominal side, 150 - 5 = 145. The clear window itself is 135
    // wide.
    expect(window.width + shape.borderWidth).toBe(145)
    expect(window.left).toBe(7.5)
  })

  // The limit for a 250 window is 250 / 2 + 2 * 10 = 145, itself still allowed; beyond it a
  // quarter of the overlay's width is used, 97.5 here.
  it.each([
    ['a bracket at most half the window and two borders', 145, 145],
    ['a longer bracket', 146, 390 / 4],
  ])('%s keeps its length: %d gives %d', (_, borderLength, length) => {
    const shape = new QrScannerOverlayShape({ borderLength, cutOutSize: 250 })
    expect(shape.geometry({ left: 0, top: 0, width: 390, height: 700 }).brackets[0]!.width).toBe(length)
  })

  it.each([
    [375, 200, 20],
    [414, 200, 20],
    [768, 350, 35],
    [1024, 350, 35],
  ])('a screen %d wide gets a %d window with %d brackets, never replaced', (width, window, bracket) => {
    // A 200 window allows brackets up to 120 and a 350 one up to 195, far above their tenth.
    const shape = scannerOverlayShape(scannerCutOutSize(media(width)))
    expect([shape.cutOutWidth, shape.borderLength, shape.borderRadius]).toEqual([window, bracket, 12])
    expect(shape.geometry({ left: 0, top: 0, width, height: 700 }).brackets[0]!.width).toBe(bracket)
  })
})
