// A send that never reached the back end (no answer, an HTTP error, an answer that is no envelope,
// a time-out): the client shows nothing for those, so the sender is told here that it did not go.
import { chatText } from '../i18n/chatText'
import { showChatToast } from './toast'

export const showSendFailed = (): Promise<void> => showChatToast(chatText('sendFailed'), 'error')
