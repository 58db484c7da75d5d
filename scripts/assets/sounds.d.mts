// Types of sounds.mjs, for its test.
export declare const RATE: number

export interface SoundSpec {
  /** where the app loads it, from the repository root */
  file: string
  kind: string
  /** mono samples in [-1, 1] at RATE */
  make: () => Float32Array
  kbps?: number
  rate?: number
}

export declare const SOUNDS: readonly SoundSpec[]
