// The address as a page reads it, with `startLoop` for the pages that show conversations.
import { useRoute, useRouter } from 'vue-router'
import { useContactsStore } from '../store/contacts'
import { storeLang, storeType } from '../utils/session'
import { useAddress } from './useAddress'

export function useChatQuery() {
  const route = useRoute()
  const router = useRouter()
  const store = useContactsStore()
  const query = useAddress()

  store.selfAvatar = query.value.selfimg
  // Written while the page is set up, so they are in place before any request of the page or
  // of its parts (which mount first) leaves.
  storeType(query.value.type)
  storeLang(query.value.lang)

  /**
   * Select the address's contact, store its session token and (re)start the contact poll. The
   * token is then taken out of the address, so history and shared links never carry it.
   */
  function startLoop(): Promise<unknown> {
    const { partyid, name, token } = query.value
    store.selectParityAndLoop(partyid, name, token)
    if (!token) return Promise.resolve()
    const { token: _dropped, ...rest } = route.query
    return router.replace({ path: route.path, query: rest, hash: route.hash }).catch(() => undefined)
  }

  return { query, startLoop }
}
