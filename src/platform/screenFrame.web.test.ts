import { frameOf as browserFrame, LEAST_HEIGHT, PORTRAIT } from './screenFrame.web'

describe('the frame in a browser window', () => {
  test.each([
    // A phone's window, upright, is the frame itself, whatever its height.
    ['the designed phone', 360, 740, { width: 360, height: 740, scale: 1 }],
    ['the browser tests’ phone', 390, 844, { width: 390, height: 844, scale: 1 }],
    ['a 16:9 phone', 360, 640, { width: 360, height: 640, scale: 1 }],
    ['a tall narrow window', 300, 1200, { width: 300, height: 1200, scale: 1 }],
    // Wider than a phone: a 9:16 frame as high as the window.
    ['a desktop window', 1280, 800, { width: 450, height: 800, scale: 1 }],
    ['a tablet upright', 768, 1024, { width: 576, height: 1024, scale: 1 }],
    ['a square window', 900, 900, { width: 506.25, height: 900, scale: 1 }],
    // Lower than the designed phone as well: that phone's height, drawn smaller.
    ['a phone turned sideways', 740, 360, { width: 416.25, height: 740, scale: 360 / 740 }],
    ['a low laptop window', 1366, 666, { width: 416.25, height: 740, scale: 0.9 }],
    [
      'a phone’s browser under its bars',
      375,
      548,
      { width: 416.25, height: 740, scale: 548 / 740 },
    ],
    // Not measured yet: left as it is, for ScreenUtils to fall back from.
    ['no size', 0, 0, { width: 0, height: 0, scale: 1 }],
    ['no height', 400, 0, { width: 400, height: 0, scale: 1 }],
  ])('%s (%d × %d)', (_name, width, height, expected) => {
    const frame = browserFrame({ width, height })
    expect(frame.width).toBeCloseTo(expected.width, 6)
    expect(frame.height).toBeCloseTo(expected.height, 6)
    expect(frame.scale).toBeCloseTo(expected.scale, 6)
  })

  test('over many windows: drawn inside the window, upright, centred on its height', () => {
    const wrong: string[] = []
    const EPS = 1e-9
    for (let width = 200; width <= 2600; width += 37) {
      for (let height = 200; height <= 1600; height += 29) {
        const { width: w, height: h, scale } = browserFrame({ width, height })
        const where = `${width} × ${height}`
        if (w * scale > width + EPS || h * scale > height + EPS) wrong.push(`${where}: too large`)
        if (w === width && h === height && scale === 1) continue
        // Framed: upright, as high as the window, laid out at least as high as the designed phone.
        if (Math.abs(w / h - PORTRAIT) > EPS) wrong.push(`${where}: not upright`)
        if (Math.abs(h * scale - height) > EPS) wrong.push(`${where}: not the window's height`)
        if (h < LEAST_HEIGHT - EPS) wrong.push(`${where}: laid out too low`)
      }
    }
    expect(wrong).toEqual([])
  })
})
