// The UI kit's toasts with their styles, in a chunk of their own (see toast.ts).
import 'vant/es/toast/style'
import { allowMultipleToast } from 'vant'

// The kit keeps one toast and reuses it, and its "close all" only hides that one and forgets it,
// so a hidden toast stayed in the page for every one closed that way. Allowed several, the kit
// unmounts each toast once it has closed; toast.ts still shows one at a time.
allowMultipleToast(true)

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
export { toastAria } from './kitAria'
