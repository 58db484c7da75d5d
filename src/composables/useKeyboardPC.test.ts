import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { useKeyboardPC } from './useKeyboardPC'

// The kit's keyboard markup: each key a .van-key inside a .van-key__wrapper.
function keyboard() {
  const root = document.createElement('div')
  root.innerHTML = [
    ...'123456789'.split('').map((d) => `<div class="van-key__wrapper"><div class="van-key" role="button">${d}</div></div>`),
    '<div class="van-key__wrapper"><div class="van-key" role="button"> </div></div>',
    '<div class="van-key__wrapper"><div class="van-key" role="button">0</div></div>',
    '<div class="van-key__wrapper"><div class="van-key van-key--delete" role="button"><svg class="van-key__delete-icon"><path/></svg></div></div>',
  ].join('')
  document.body.appendChild(root)
  const key = (text: string) =>
    text === 'del'
      ? root.querySelector('.van-key--delete svg path')!
      : [...root.querySelectorAll('.van-key')].find((el) => el.textContent === text)!
  return { root, key, gap: root.querySelector('.van-key__wrapper')! }
}

// A user's click: trusted, with the event clock's time stamp.
function click(target: Element, timeStamp: number): MouseEvent {
  return { isTrusted: true, timeStamp, target } as unknown as MouseEvent
}

let kb: ReturnType<typeof keyboard>
beforeEach(() => {
  vi.useFakeTimers()
  kb = keyboard()
})
afterEach(() => {
  vi.useRealTimers()
  kb.root.remove()
})

describe('useKeyboardPC clicks', () => {
  it.each([
    [50, '5'],
    [79, '5'],
    [80, '55'],
    [100, '55'],
  ])('two clicks on 5, %i ms apart, type %j', (gap, expected) => {
    const value = ref('')
    const { onKbClick } = useKeyboardPC(value)
    onKbClick(click(kb.key('5'), 1000))
    onKbClick(click(kb.key('5'), 1000 + gap))
    expect(value.value).toBe(expected)
  })

  it('ignores a seventh digit; delete then removes the sixth', () => {
    const value = ref('12345')
    const { onKbClick } = useKeyboardPC(value)
    onKbClick(click(kb.key('6'), 1000))
    onKbClick(click(kb.key('7'), 1100))
    expect(value.value).toBe('123456')
    onKbClick(click(kb.key('del'), 1200))
    expect(value.value).toBe('12345')
  })

  it('turns a missing value into text, and delete on empty stays empty', () => {
    const value = ref<string | null>(null)
    const { onKbClick } = useKeyboardPC(value)
    onKbClick(click(kb.key('del'), 1000))
    expect(value.value).toBe('')
    onKbClick(click(kb.key('0'), 1100))
    expect(value.value).toBe('0')
  })

  it('ignores the blank key and a click between keys, which still starts the 80 ms window', () => {
    const value = ref('')
    const { onKbClick } = useKeyboardPC(value)
    onKbClick(click(kb.key(' '), 1000))
    onKbClick(click(kb.gap, 1100))
    onKbClick(click(kb.key('3'), 1150))
    expect(value.value).toBe('')
    onKbClick(click(kb.key('3'), 1180))
    expect(value.value).toBe('3')
  })

  it('types nothing for a click dispatched by script', () => {
    const value = ref('')
    const { onKbClick } = useKeyboardPC(value)
    kb.root.addEventListener('click', onKbClick)
    kb.key('4').dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(value.value).toBe('')
  })

  it('respects a shorter maxLength', () => {
    const value = ref('12')
    const { onKbClick } = useKeyboardPC(value, 2)
    onKbClick(click(kb.key('3'), 1000))
    expect(value.value).toBe('12')
  })
})

describe('useKeyboardPC touches', () => {
  function touchStart(onKbTouch: (e: TouchEvent) => void) {
    onKbTouch({ currentTarget: kb.root } as unknown as TouchEvent)
  }

  it('ignores the click of a touch that already typed, until 100 ms after touchend', () => {
    const value = ref('1')
    const { onKbClick, onKbTouch } = useKeyboardPC(value)
    touchStart(onKbTouch)
    value.value = '12' // the keyboard typed on the touch itself
    kb.root.dispatchEvent(new Event('touchend'))
    onKbClick(click(kb.key('2'), 1000))
    vi.advanceTimersByTime(99)
    onKbClick(click(kb.key('2'), 1200))
    expect(value.value).toBe('12')
    vi.advanceTimersByTime(1)
    onKbClick(click(kb.key('2'), 1300))
    expect(value.value).toBe('122')
  })

  it('handles a click during a touch that typed nothing', () => {
    const value = ref('1')
    const { onKbClick, onKbTouch } = useKeyboardPC(value)
    touchStart(onKbTouch)
    onKbClick(click(kb.key('9'), 1000))
    expect(value.value).toBe('19')
  })

  it('touchcancel clears the flag at once; each touch removes its listeners', () => {
    const value = ref('')
    const { onKbClick, onKbTouch } = useKeyboardPC(value)
    const remove = vi.spyOn(kb.root, 'removeEventListener')
    touchStart(onKbTouch)
    value.value = '1'
    kb.root.dispatchEvent(new Event('touchcancel'))
    expect(remove).toHaveBeenCalledTimes(2)
    onKbClick(click(kb.key('1'), 1000))
    expect(value.value).toBe('11')
    kb.root.dispatchEvent(new Event('touchend'))
    expect(remove).toHaveBeenCalledTimes(2)
  })

  it('a release pending from the previous touch does not end the next one early', () => {
    const value = ref('')
    const { onKbClick, onKbTouch } = useKeyboardPC(value)
    touchStart(onKbTouch)
    value.value = '1'
    kb.root.dispatchEvent(new Event('touchend'))
    vi.advanceTimersByTime(50)
    touchStart(onKbTouch)
    value.value = '12'
    vi.advanceTimersByTime(60) // the first release would have fired here
    onKbClick(click(kb.key('2'), 5000))
    expect(value.value).toBe('12')
  })

  it('drops pending releases when its scope ends', () => {
    const scope = effectScope()
    const value = ref('')
    const handlers = scope.run(() => useKeyboardPC(value))!
    touchStart(handlers.onKbTouch)
    kb.root.dispatchEvent(new Event('touchend'))
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useKeyboardPC physical keys', () => {
  const press = (key: string, more: Partial<KeyboardEventInit> = {}, target?: EventTarget) => {
    const event = new KeyboardEvent('keydown', { key, cancelable: true, ...more })
    if (target) Object.defineProperty(event, 'target', { value: target })
    return event
  }

  it.each<[string, string, KeyboardEvent[], string]>([
    ['digits type', '', [press('1'), press('2'), press('3')], '123'],
    ['Backspace removes the last', '123', [press('Backspace')], '12'],
    ['Backspace on nothing', '', [press('Backspace')], ''],
    ['no seventh digit', '123456', [press('7')], '123456'],
    ['letters and other keys do nothing', '1', [press('a'), press('Enter'), press(' '), press('Tab')], '1'],
    ['a shortcut does nothing', '1', [press('2', { ctrlKey: true }), press('3', { metaKey: true }), press('4', { altKey: true })], '1'],
    ['a digit held down types once', '', [press('5'), press('5', { repeat: true })], '5'],
    ['a key for a text box is left to it', '1', [press('2', {}, document.createElement('input'))], '1'],
  ])('%s', (_, start, events, expected) => {
    const value = ref(start)
    const { onKbKey } = useKeyboardPC(value)
    for (const event of events) onKbKey(event)
    expect(value.value).toBe(expected)
  })

  it('takes the keys it types, so the page does not act on them too', () => {
    const { onKbKey } = useKeyboardPC(ref(''))
    const digit = press('4')
    const back = press('Backspace')
    const other = press('Enter')
    for (const event of [digit, back, other]) onKbKey(event)
    expect([digit.defaultPrevented, back.defaultPrevented, other.defaultPrevented]).toEqual([true, true, false])
  })
})
