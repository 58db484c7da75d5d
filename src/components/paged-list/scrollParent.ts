// The element that scrolls a list: its nearest ancestor that scrolls on its own, else the page.

const SCROLLS = /auto|scroll|overlay/

export function scrollParentOf(element: Element): Element {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    if (SCROLLS.test(getComputedStyle(node).overflowY)) return node
  }
  return document.scrollingElement ?? document.documentElement
}
