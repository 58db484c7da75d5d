import { computed, type ComputedRef } from 'vue'
import { useSystemStore } from '@/stores/systemStore'

/** Whether the layout is mirrored (locale "ar"); follows `isArLang` of systemStore. */
export function useIsArLang(): ComputedRef<boolean> {
  const system = useSystemStore()
  return computed(() => system.isArLang)
}

export default useIsArLang
