// The start of the pages that show conversations: select the address's contact, store the
// token and start the contact poll, then load the product in question when the address names
// one. It runs before the page's parts mount (they mount before the page itself), so their
// first requests already carry the session.
import { onBeforeMount } from 'vue'
import { useContactsStore } from '../store/contacts'
import { useChatQuery } from './useChatQuery'

export function useConversationPage(options: { withProduct: boolean }) {
  const { query, startLoop } = useChatQuery()
  const store = useContactsStore()
  onBeforeMount(() => {
    const { partyid, productId } = query.value
    void startLoop()
    if (options.withProduct && productId) void store.setProductInfo(partyid, productId)
  })
  return { query, store }
}
