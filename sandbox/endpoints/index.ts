import type { Endpoint } from '../types.ts'
import { accountEndpoints } from './account.ts'
import { activityEndpoints } from './activity.ts'
import { fundsEndpoints } from './funds.ts'
import { chatEndpoints } from './chat.ts'
import { goodsEndpoints } from './goods.ts'
import { imEndpoints } from './im.ts'
import { loginEndpoints } from './login.ts'
import { messageEndpoints } from './message.ts'
import { moneyLogEndpoints } from './moneyLog.ts'
import { orderEndpoints } from './order.ts'
import { shopEndpoints } from './shop.ts'
import { systemEndpoints } from './system.ts'
import { uploadEndpoints } from './upload.ts'
import { verifyEndpoints } from './verify.ts'

// The one table of the sandbox's endpoints. A new group is one file exporting an Endpoint[]
// and one line here.
export const endpoints: Endpoint[] = [
  ...systemEndpoints,
  ...accountEndpoints,
  ...loginEndpoints,
  ...messageEndpoints,
  ...shopEndpoints,
  ...orderEndpoints,
  ...imEndpoints,
  ...uploadEndpoints,
  ...verifyEndpoints,
  ...fundsEndpoints,
  ...chatEndpoints,
  ...goodsEndpoints,
  ...moneyLogEndpoints,
  ...activityEndpoints,
]
