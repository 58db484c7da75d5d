/*
 * Checks the path from loading a picture, through a canvas, to a clicked download link, and that a
 * failure at either of the first two stages saves nothing. Image, the canvas methods and the
 * link's click are replaced, so no network, drawing or real download is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadImage } from './download'

// happy-dom loads no pictures: a stand-in Image fires load or error at once.
function fakeImage(outcome: 'load' | 'error') {
  class FakeImage {
    crossOrigin = ''
    naturalWidth = 120
    naturalHeight = 80
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(_value: string) {
      // Deferred to a microtask, as a real picture does not load during the assignment either. The
      // tests therefore await once before they look at the outcome.
      queueMicrotask(() => (outcome === 'load' ? this.onload?.() : this.onerror?.()))
    }
  }
  // Collects the instances that downloadImage creates internally, so a test can inspect their
  // properties.
  const created: FakeImage[] = []
  vi.stubGlobal(
    'Image',
    class extends FakeImage {
      constructor() {
        super()
        created.push(this)
      }
    },
  )
  return created
}

afterEach(() => vi.unstubAllGlobals())

describe('downloadImage', () => {
  it('draws the picture at its natural size and saves it as a PNG under the name', async () => {
    const images = fakeImage('load')
    const draw = vi.fn()
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: draw } as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
    // The link is checked at the moment of the click because it is removed right after. A function
    // expression is needed here, since an arrow function would not receive the link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('QRCode')
      expect(this.href).toBe('data:image/png;base64,AAAA')
    })
    downloadImage('https://cdn.example.com/qr.png', 'QRCode')
    await Promise.resolve()
    expect(images[0]!.crossOrigin).toBe('anonymous')
    expect(getContext).toHaveBeenCalledWith('2d')
    expect(draw).toHaveBeenCalledOnce()
    expect(click).toHaveBeenCalledOnce()
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('saves nothing when the picture does not load or the canvas is tainted', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    fakeImage('error')
    downloadImage('https://cdn.example.com/missing.png')
    await Promise.resolve()
    // Replaces the failing Image with one that loads, so the second download gets as far as the
    // canvas.
    fakeImage('load')
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: vi.fn() } as never)
    // A browser lets a cross-origin picture be drawn but throws when the tainted canvas is read,
    // so the failure is placed here and not in drawImage.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
      throw new DOMException('tainted', 'SecurityError')
    })
    downloadImage('https://other.example.com/qr.png')
    await Promise.resolve()
    expect(click).not.toHaveBeenCalled()
  })
})
