// "Latest answer wins" for a record that reloads on a tab or a choice (chart period, fee per
// coin, QR per network): each request takes a number, and only the newest one may land.

export interface Latest {
  /** starts a request; the function it returns tells whether it is still the newest */
  begin(): () => boolean
  /** makes every request out stale (a choice was cleared, the screen left) */
  drop(): void
}

export function createLatest(): Latest {
  let current = 0
  return {
    begin() {
      const mine = ++current
      return () => mine === current
    },
    drop() {
      current += 1
    },
  }
}
