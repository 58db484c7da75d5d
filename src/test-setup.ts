// Shared set-up of the unit tests.
import { afterAll } from 'vitest'

// Vant's fixed bars measure themselves up to 300 ms after mounting; let those timers run
// before the test file's window is torn down, or they throw into the next file's run.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 350))
})
