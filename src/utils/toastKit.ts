// The UI kit's toasts with their styles, in a chunk of their own (see toast.ts).
import 'vant/es/toast/style'

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
