import type { Endpoint } from '../types.ts'
import { accountEndpoints } from './account.ts'
import { imEndpoints } from './im.ts'
import { messageEndpoints } from './message.ts'
import { orderEndpoints } from './order.ts'
import { shopEndpoints } from './shop.ts'
import { systemEndpoints } from './system.ts'

// The one table of the sandbox's endpoints. A new group is one file exporting an Endpoint[]
// and one line here.
export const endpoints: Endpoint[] = [
  ...systemEndpoints,
  ...accountEndpoints,
  ...messageEndpoints,
  ...shopEndpoints,
  ...orderEndpoints,
  ...imEndpoints,
]
