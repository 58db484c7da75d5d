// The four-digit picture code: drawn on a 100 x 35 canvas with noise lines and dots.

export const CODE_WIDTH = 100
export const CODE_HEIGHT = 35
export const CODE_LENGTH = 4

export type Random = () => number

/** ⌊u × (b − a) + a⌋ for a uniform u in [0, 1). */
export function rand(low: number, high: number, random: Random = Math.random): number {
  return Math.floor(random() * (high - low) + low)
}

function colour(low: number, high: number, random: Random): string {
  return `rgb(${rand(low, high, random)},${rand(low, high, random)},${rand(low, high, random)})`
}

/** Four decimal digits, each drawn uniformly; digits may repeat. */
export function randomCode(random: Random = Math.random): string {
  let code = ''
  for (let i = 0; i < CODE_LENGTH; i++) code += String(rand(0, 10, random))
  return code
}

/** The drawing calls the picture needs (a 2D canvas context provides them). */
export type CodeCanvas = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'font'
  | 'textBaseline'
  | 'fillRect'
  | 'fillText'
  | 'translate'
  | 'rotate'
  | 'setTransform'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'arc'
  | 'fill'
>

export function drawNumberCode(ctx: CodeCanvas, code: string, random: Random = Math.random): void {
  const n = code.length
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.fillStyle = colour(180, 240, random)
  ctx.fillRect(0, 0, CODE_WIDTH, CODE_HEIGHT)
  ctx.textBaseline = 'bottom'

  for (let i = 0; i < n; i++) {
    ctx.fillStyle = colour(50, 160, random)
    ctx.font = `${rand(32, 40, random)}px SimHei`
    const x = ((i + 1) * CODE_WIDTH) / (n + 1)
    const y = Math.floor(40 - 10 * random())
    const degrees = rand(-15, 15, random)
    ctx.translate(x, y)
    ctx.rotate((degrees * Math.PI) / 180)
    ctx.fillText(code[i]!, 0, 0)
    ctx.setTransform(1, 0, 0, 1, 0, 0)
  }

  for (let i = 0; i < 4; i++) {
    ctx.strokeStyle = colour(40, 100, random)
    ctx.beginPath()
    ctx.moveTo(rand(0, CODE_WIDTH, random), rand(0, CODE_HEIGHT, random))
    ctx.lineTo(rand(0, CODE_WIDTH, random), rand(0, CODE_HEIGHT, random))
    ctx.stroke()
  }

  for (let i = 0; i < 10; i++) {
    ctx.fillStyle = colour(0, 100, random)
    ctx.beginPath()
    ctx.arc(rand(0, CODE_WIDTH, random), rand(0, CODE_HEIGHT, random), 1, 0, 2 * Math.PI)
    ctx.fill()
  }
}
