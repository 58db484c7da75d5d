// Lets mouse clicks type on the kit's on-screen number keyboard in desktop browsers, while a
// touch (which the keyboard types by itself) never types a second time through its click; and
// lets the physical keyboard's digits and backspace type as well.
import { getCurrentScope, onScopeDispose, type Ref } from 'vue'

type TypedValue = string | number | null | undefined

const CLICK_GAP_MS = 80
const TOUCH_RELEASE_MS = 100

function textOf(value: TypedValue): string {
  return value === null || value === undefined ? '' : String(value)
}

function eventTime(event: Event): number {
  if (event.timeStamp) return event.timeStamp
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now()
}

export function useKeyboardPC(value: Ref<TypedValue>, maxLength = 6) {
  let touching = false
  let lengthAtTouch = -1
  let acceptFrom = 0
  const releases = new Set<ReturnType<typeof setTimeout>>()

  function onKbClick(event: MouseEvent): void {
    // Clicks dispatched by script are not the user's.
    if (!event.isTrusted) return
    const time = eventTime(event)
    const current = textOf(value.value)
    // The touch that produced this click has already typed its digit.
    if (touching && current.length > lengthAtTouch) return
    if (time < acceptFrom) return
    // Set before the key is looked up: a click between keys also starts the window.
    acceptFrom = time + CLICK_GAP_MS
    const key = event.target instanceof Element ? event.target.closest('.van-key') : null
    if (!key) return
    if (key.classList.contains('van-key--delete')) {
      value.value = current.slice(0, -1)
      return
    }
    const digit = (key.textContent ?? '').trim()
    if (!/^[0-9]$/.test(digit)) return
    if (current.length >= maxLength) return
    value.value = current + digit
  }

  /**
   * A key of a physical keyboard (desktop): a digit types it, Backspace removes the last one. Keys
   * meant for a text box, shortcuts and a digit held down are left alone.
   */
  function onKbKey(event: KeyboardEvent): void {
    if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return
    const target = event.target
    if (target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return
    const current = textOf(value.value)
    if (event.key === 'Backspace') {
      event.preventDefault()
      value.value = current.slice(0, -1)
      return
    }
    if (!/^[0-9]$/.test(event.key) || event.repeat) return
    event.preventDefault()
    if (current.length < maxLength) value.value = current + event.key
  }

  function onKbTouch(event: TouchEvent): void {
    // A release still pending from the previous touch must not end this one early.
    for (const timer of releases) clearTimeout(timer)
    releases.clear()
    touching = true
    lengthAtTouch = textOf(value.value).length
    const target = event.currentTarget as EventTarget | null
    if (!target) return
    const stop = () => {
      target.removeEventListener('touchend', onEnd, true)
      target.removeEventListener('touchcancel', onCancel, true)
    }
    const onEnd = () => {
      stop()
      const timer = setTimeout(() => {
        releases.delete(timer)
        touching = false
      }, TOUCH_RELEASE_MS)
      releases.add(timer)
    }
    const onCancel = () => {
      stop()
      touching = false
    }
    target.addEventListener('touchend', onEnd, true)
    target.addEventListener('touchcancel', onCancel, true)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of releases) clearTimeout(timer)
      releases.clear()
    })
  }

  return { onKbClick, onKbTouch, onKbKey }
}

export default useKeyboardPC
