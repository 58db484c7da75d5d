// The drawings the sign-in screen shows (its password eye), bundled with the icon component.
import type { IconShape } from './icons'

const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z'
const eyeShape: IconShape = { kind: 'path', d: EYE, closed: true }
const pupil: IconShape = { kind: 'circle', cx: 12, cy: 12, r: 3, closed: true }

export const firstIcons: Readonly<Record<string, readonly IconShape[]>> = Object.freeze({
  eye: [eyeShape, pupil],
  'eye-off': [eyeShape, pupil, { kind: 'path', d: 'M3.5 3.5l17 17', closed: false }],
})
