// The address as a part of a page reads it: no side effects, so any component may ask.
import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { chatSettings } from '../settings'
import { readChatQuery } from './chatQuery'

export function useAddress() {
  const route = useRoute()
  return computed(() => readChatQuery(route, window.location.search, chatSettings.defaultChatId))
}
