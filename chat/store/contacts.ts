// The page-wide store: the contact list with its 6-second poll, the selected contact, the
// product in question and the sending flag. One store for the page's life, not persisted; the
// poll outlives the pages, and only a new start replaces it.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { getSellerGoods, listChatContacts, sendDefaultMessage } from '../api/chat.api'
import { isChatSuccess, type ChatContact, type ChatGoodsInfo } from '../api/records'
import { cachedAvatar, CONTACT_KEY, contactAvatar } from '../utils/avatar'
import { createPoll } from '../utils/poll'
import { storedType, storeToken } from '../utils/session'

export const CONTACT_POLL_MS = 6000

export interface NowProductInfo {
  /** the contact the product belongs to */
  contactId: string
  productInfo: ChatGoodsInfo
}

/** The contact selected through the address. */
export interface CaceContact {
  name: string
  partyId: string
}

export const useContactsStore = defineStore('contacts', () => {
  const contacts = ref<ChatContact[]>([])
  const selectContactId = ref('')
  const nowProductInfo = ref<NowProductInfo | null>(null)
  const caceContact = ref<CaceContact>({ name: '', partyId: '' })
  const selfAvatar = ref('')
  const isSending = ref(false)
  const timerId = shallowRef<ReturnType<typeof setInterval>>()

  const selected = computed(() => contacts.value.find((row) => row.partyid === selectContactId.value))
  const avatar = computed(() => (selected.value ? contactAvatar(selected.value) : cachedAvatar(CONTACT_KEY)))
  const name = computed(() => selected.value?.username)
  const showProductInfo = computed(() => nowProductInfo.value !== null && nowProductInfo.value.contactId === selectContactId.value)

  // Answers are numbered by their request: one overtaken by a newer good answer is dropped, so a
  // slow old list never replaces a fresher one.
  let asked = 0
  let applied = 0

  async function fetchContacts(): Promise<void> {
    const mine = ++asked
    const response = await listChatContacts()
    const envelope = response.data
    if (mine < applied || !isChatSuccess(envelope) || !Array.isArray(envelope.data)) return
    applied = mine
    let rows = envelope.data
    const id = selectContactId.value
    if (id && !rows.some((row) => row.partyid === id)) {
      // the contact the address named, while the back end does not list it yet
      rows = [{ id: '', partyid: id, username: caceContact.value.name }, ...rows]
    }
    contacts.value = rows
    if (!id && rows.length > 0) selectContactId.value = String(rows[0].partyid)
  }

  const poll = createPoll(fetchContacts, CONTACT_POLL_MS)

  /** (Re)start the contact poll: a fetch now, then every 6 seconds. */
  function loopGetContacts(): void {
    poll.start()
    timerId.value = poll.id
  }

  /** For a buyer, ask the selected shop's welcome message; the answer is not read. */
  async function setDefaulMessage(): Promise<void> {
    const id = String(selectContactId.value ?? '')
    if (!id || storedType() !== 'user') return
    await sendDefaultMessage(id).catch(() => undefined)
  }

  /** Select a contact (and store the session token when given), then (re)start the poll. */
  function selectParityAndLoop(partyid?: string, contactName?: string, token?: string): void {
    if (partyid) {
      selectContactId.value = partyid
      caceContact.value = { name: contactName ?? '', partyId: partyid }
    }
    if (token) storeToken(token)
    void setDefaulMessage()
    loopGetContacts()
  }

  /** Load the product in question for a contact; a refusal or failure leaves no preview. */
  async function setProductInfo(contactId: string, goodsId: string): Promise<void> {
    try {
      const response = await getSellerGoods(goodsId)
      const envelope = response.data
      if (isChatSuccess(envelope) && envelope.data) nowProductInfo.value = { contactId, productInfo: envelope.data }
    } catch {
      // transport failure: no preview
    }
  }

  return {
    contacts,
    selectContactId,
    nowProductInfo,
    caceContact,
    selfAvatar,
    isSending,
    timerId,
    avatar,
    name,
    showProductInfo,
    loopGetContacts,
    selectParityAndLoop,
    setProductInfo,
    setDefaulMessage,
  }
})
