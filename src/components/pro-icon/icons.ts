// The line icons on a 24 x 24 grid. Every shape is stroked; `closed` shapes (circles, rounded
// rectangles and paths ending in "z") are the ones a filled icon tints, never the open lines.

import { firstIcons } from './firstIcons'

/**
 * `kind` tells the three forms apart, so code must check it before reading `d`, `r` or `width`.
 * Circles and rectangles carry `closed` as the literal true and cannot be declared open. Only a
 * path has a choice, and its flag must agree with its `d`: the type cannot check that, but the
 * test compares the two for every path in the table.
 */
export type IconShape =
  | { kind: 'path'; d: string; closed: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number; closed: true }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; closed: true }

/**
 * For strokes a filled icon must leave untinted, so `d` must not end in "z". One string may hold
 * several separate strokes: "M8 3v4M16 3v4" lifts the pen at the second M and draws two vertical
 * bars.
 */
const line = (d: string): IconShape => ({ kind: 'path', d, closed: false })
/**
 * For outlines that take the tint, so `d` must end in "z". That last command also draws the edge
 * back to the start: "M10 20v-4.5h4V20z" gives three sides of a door, and the z adds the bottom
 * one.
 */
const shape = (d: string): IconShape => ({ kind: 'path', d, closed: true })
/**
 * Takes the centre, then the radius. Half of the stroke falls outside the radius, so leave room
 * for it near the edge of the grid.
 */
const circle = (cx: number, cy: number, r: number): IconShape => ({ kind: 'circle', cx, cy, r, closed: true })
/**
 * Takes the top left corner, then the size, not the opposite corner: rect(3, 6, 18, 14, 2.5) spans
 * x 3 to 21 and y 6 to 20, with corners rounded by 2.5.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number): IconShape => ({
  kind: 'rect', x, y, width, height, rx, closed: true,
})

/**
 * Shared by `message` and `chat-star`, so an edit changes both. The body spans x 3 to 21 and y 4.5
 * to 16.5; the bottom edge runs left to x 11, drops to the tail's tip at (6, 20.5) and goes
 * straight back up to y 16.5. Whatever is drawn inside has to fit above that bottom edge.
 */
const BUBBLE = 'M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z'
/**
 * Runs from (4.5, 12.5) to (6.8, 7.1) on a radius of 7.5. The flags "1 0" choose the long way
 * round, counterclockwise: down, across the bottom, up the right side and over the top, leaving
 * the gap at the upper left. With the first flag at 0 only the short piece across that gap would
 * be drawn. `refund` and `undo` both use it.
 */
const UNDO_ARC = 'M4.5 12.5a7.5 7.5 0 1 0 2.3-5.4'
/**
 * Goes down from (4, 4.5) to the corner at (4, 9), then right to (8.5, 9), which puts the arrow's
 * point beside the end of the arc. It goes wherever the arc goes, as a shape of its own.
 */
const UNDO_HEAD = 'M4 4.5V9h4.5'
/**
 * One object shared by `dollar`, `globe`, `clock`, `check` and `close`, so changing it changes
 * them all. It spans 2.5 to 21.5; a stroke of 1.8 adds 0.9 on each side, reaching 1.6 and 22.4,
 * still inside the 24 units.
 */
const RING = circle(12, 12, 9.5)

/**
 * Maps each icon name to its shapes. Spreading `firstIcons` in makes the table complete, so the
 * eye icons need no second definition; a key repeated after the spread would replace the bundled
 * drawing here but not in `firstIcons`. The freeze covers the names only, while the inner arrays
 * are kept from change by their readonly type alone. A new or renamed icon also has to be entered
 * in the test's list of names, and `package` must stay because unknown names fall back to it.
 */
export const proIconSet: Readonly<Record<string, readonly IconShape[]>> = Object.freeze({
  store: [
    shape('M3 9l1.5-5h15L21 9a3 3 0 0 1-6 0a3 3 0 0 1-6 0a3 3 0 0 1-6 0z'),
    line('M5 12.5V20h14v-7.5'),
    shape('M10 20v-4.5h4V20z'),
  ],
  package: [
    shape('M12 2.5l8.5 4.75v9.5L12 21.5l-8.5-4.75v-9.5z'),
    line('M3.5 7.25L12 12l8.5-4.75M12 12v9.5'),
    line('M7.75 4.9l8.5 4.75'),
  ],
  message: [shape(BUBBLE), line('M7.5 9h9M7.5 12.5h6')],
  orders: [rect(5, 4, 14, 17.5, 2), rect(9, 2.5, 6, 3, 1), line('M8.5 11h7M8.5 15h5')],
  user: [circle(12, 8, 4), shape('M4 21a8 8 0 0 1 16 0z')],
  settings: [
    shape(
      'M19.21 9.61L21.8 10.01L21.8 13.99L19.21 14.39L18.79 15.41L20.33 17.53L17.53 20.33L15.41 18.79L14.39 19.21L13.99 21.8L10.01 21.8L9.61 19.21L8.59 18.79L6.47 20.33L3.67 17.53L5.21 15.41L4.79 14.39L2.2 13.99L2.2 10.01L4.79 9.61L5.21 8.59L3.67 6.47L6.47 3.67L8.59 5.21L9.61 4.79L10.01 2.2L13.99 2.2L14.39 4.79L15.41 5.21L17.53 3.67L20.33 6.47L18.79 8.59z',
    ),
    circle(12, 12, 3),
  ],
  refund: [
    line(UNDO_ARC),
    line(UNDO_HEAD),
    line('M14.2 10c-.4-.8-1.2-1.3-2.2-1.3-1.2 0-2.2.7-2.2 1.6s1 1.4 2.2 1.6 2.2.7 2.2 1.6-1 1.7-2.2 1.7c-1 0-1.8-.5-2.2-1.3M12 7.3v1.4M12 15.2v1.4'),
  ],
  rocket: [
    shape('M12 2.5c3 2 4.5 5.5 4.5 9.5L15 16H9l-1.5-4C7.5 8 9 4.5 12 2.5z'),
    circle(12, 9, 1.8),
    line('M7.5 12L5 14.5V18l4-2M16.5 12l2.5 2.5V18l-4-2'),
    line('M10.5 19l1.5 3 1.5-3'),
  ],
  wallet: [
    rect(3, 6, 18, 14, 2.5),
    line('M16 6V4.6a1.5 1.5 0 0 0-2-1.4L6 6'),
    shape('M21 10.5h-4.5a2.5 2.5 0 0 0 0 5H21z'),
  ],
  deposit: [line('M12 3v12M7 10l5 5 5-5'), line('M4 20h16')],
  withdraw: [line('M12 16V4M7 9l5-5 5 5'), line('M4 20h16')],
  crown: [shape('M3 7l4.5 4L12 4.5l4.5 6.5L21 7l-2 10H5z'), line('M5 20.5h14')],
  switch: [line('M4 8h15M15 4l4 4-4 4'), line('M20 16H5M9 12l-4 4 4 4')],
  heart: [
    shape('M12 20s-7.5-4.6-9.2-9.4C1.7 7.4 3.8 4 7.2 4c2 0 3.6 1.1 4.8 2.8C13.2 5.1 14.8 4 16.8 4c3.4 0 5.5 3.4 4.4 6.6C19.5 15.4 12 20 12 20z'),
  ],
  star: [shape('M12 3.1L14.47 9.2L21.04 9.66L15.99 13.9L17.58 20.29L12 16.8L6.42 20.29L8.01 13.9L2.96 9.66L9.53 9.2z')],
  shield: [shape('M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z'), line('M8.5 12l2.5 2.5 4.5-5')],
  ...firstIcons,
  users: [
    circle(9, 8, 3.5),
    shape('M2.5 20a6.5 6.5 0 0 1 13 0z'),
    line('M16 4.6a3.5 3.5 0 0 1 0 6.8'),
    line('M18 14a6.5 6.5 0 0 1 3.5 6'),
  ],
  calendar: [
    rect(3.5, 5, 17, 16, 2),
    line('M8 3v4M16 3v4'),
    line('M3.5 10h17'),
    circle(8, 14.5, 0.9),
    circle(12, 14.5, 0.9),
    circle(16, 14.5, 0.9),
  ],
  bag: [shape('M5 8h14l-1 13H6z'), line('M9 8V6.5a3 3 0 0 1 6 0V8')],
  dollar: [
    RING,
    line('M15 9c-.6-1.1-1.7-1.7-3-1.7-1.7 0-3 .9-3 2.3s1.3 1.9 3 2.3 3 .9 3 2.3-1.3 2.4-3 2.4c-1.3 0-2.5-.6-3-1.7M12 5.8v1.5M12 16.7v1.5'),
  ],
  trend: [line('M3 17l6-6 4 4 8-8'), line('M15 7h6v6')],
  headset: [
    line('M4 14v-2a8 8 0 0 1 16 0v2'),
    rect(3, 13, 4, 6, 1.5),
    rect(17, 13, 4, 6, 1.5),
    line('M19 19c0 1.5-2 2.5-5 2.5h-1.5'),
  ],
  globe: [RING, line('M2.5 12h19'), shape('M12 2.5c2.6 2.6 4 6 4 9.5s-1.4 6.9-4 9.5c-2.6-2.6-4-6-4-9.5s1.4-6.9 4-9.5z')],
  receipt: [
    shape('M5 3.5l1.75-1.5 1.75 1.5 1.75-1.5 1.75 1.5 1.75-1.5 1.75 1.5 1.75-1.5 1.75 1.5V20.5l-1.75 1.5-1.75-1.5-1.75 1.5-1.75-1.5-1.75 1.5-1.75-1.5-1.75 1.5L5 20.5z'),
    line('M14 9.2c-.4-.8-1.1-1.2-2-1.2-1.1 0-2 .6-2 1.5s.9 1.3 2 1.5 2 .6 2 1.5-.9 1.6-2 1.6c-.9 0-1.6-.4-2-1.2M12 6.8v1.2M12 14.1v1.2'),
    line('M8.5 17.5h7'),
  ],
  chart: [line('M4 4v16h16'), line('M7.5 15l3.5-4 3 2.5 4.5-6')],
  bell: [shape('M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15z'), line('M10 20.5a2 2 0 0 0 4 0')],
  mail: [rect(3, 5, 18, 14, 2), line('M3.5 6.5L12 13l8.5-6.5')],
  chevron: [line('M9 5l7 7-7 7')],
  copy: [
    rect(8, 8, 13, 13, 2.5),
    line('M16 8V5.5A2.5 2.5 0 0 0 13.5 3h-8A2.5 2.5 0 0 0 3 5.5v8A2.5 2.5 0 0 0 5.5 16H8'),
  ],
  refresh: [line('M20 11a8 8 0 0 0-14.3-4.3M4 13a8 8 0 0 0 14.3 4.3'), line('M5 3v4h4M19 21v-4h-4')],
  palette: [
    shape('M12 2.5a9.5 9.5 0 0 0 0 19c1.4 0 2-.9 2-1.9 0-.6-.3-1-.6-1.4-.3-.4-.6-.8-.6-1.4 0-1 .8-1.8 1.8-1.8H17a4.5 4.5 0 0 0 4.5-4.5c0-4.7-4.3-8-9.5-8z'),
    circle(7.5, 11, 1.1),
    circle(9.5, 7, 1.1),
    circle(14.5, 7, 1.1),
    circle(17, 11, 1.1),
  ],
  clock: [RING, line('M12 7v5l3.5 2')],
  truck: [
    shape('M2.5 6.5H14V16H2.5z'),
    shape('M14 9.5h4l3.5 3.5V16H14z'),
    circle(7, 17.5, 2),
    circle(17.5, 17.5, 2),
  ],
  check: [RING, line('M8 12.5l3 3 5-6')],
  close: [RING, line('M9 9l6 6M15 9l-6 6')],
  undo: [line(UNDO_ARC), line(UNDO_HEAD)],
  layers: [shape('M12 3l9 4.5-9 4.5-9-4.5z'), line('M3 12l9 4.5 9-4.5'), line('M3 16.5l9 4.5 9-4.5')],
  flame: [
    shape('M12 21.5c-3.9 0-7-2.9-7-6.8 0-3.6 2.5-5.8 4-8.2.8 1.6 1.7 2.5 2.8 2.9-.2-2.8.9-5.5 3.2-7.4 0 3.2 4 5.9 4 11.4 0 4.5-3.1 8.1-7 8.1z'),
    shape('M12 18.5a2.5 2.5 0 0 1-2.5-2.5c0-1.7 1.5-2.7 2.5-4 1 1.3 2.5 2.3 2.5 4a2.5 2.5 0 0 1-2.5 2.5z'),
  ],
  lock: [rect(4.5, 10.5, 15, 11, 2.5), line('M8 10.5V7a4 4 0 0 1 8 0v3.5'), line('M12 15v2.5')],
  search: [circle(11, 11, 7), line('M16 16l4.5 4.5')],
  plus: [line('M12 5v14M5 12h14')],
  gift: [
    rect(4, 11, 16, 10, 1.5),
    rect(3, 7.5, 18, 3.5, 1),
    line('M12 7.5V21'),
    shape('M12 7.5c-1.5-3-5-4-5.5-2s2 2 5.5 2c3.5 0 6-.3 5.5-2s-4-1-5.5 2z'),
  ],
  file: [
    shape('M6 2.5h8l5 5v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-17a1 1 0 0 1 1-1z'),
    line('M14 2.5v5h5'),
    line('M8.5 12.5h7M8.5 16h7'),
  ],
  more: [circle(5, 12, 1.5), circle(12, 12, 1.5), circle(19, 12, 1.5)],
  edit: [shape('M15.5 4.5l3 3L9 17l-4 1 1-4z'), line('M13.5 6.5l3 3'), line('M4 21h16')],
  tag: [
    shape('M3 12.2V4a1 1 0 0 1 1-1h8.2a1 1 0 0 1 .7.3l8.3 8.3a1 1 0 0 1 0 1.4l-8.2 8.2a1 1 0 0 1-1.4 0l-8.3-8.3a1 1 0 0 1-.3-.7z'),
    circle(7.5, 7.5, 1.5),
  ],
  library: [rect(3.5, 3.5, 7, 7, 2), rect(13.5, 3.5, 7, 7, 2), rect(3.5, 13.5, 7, 7, 2), rect(13.5, 13.5, 7, 7, 2)],
  'chat-star': [
    shape(BUBBLE),
    shape('M12 7L12.94 9.31L15.42 9.49L13.52 11.09L14.12 13.51L12 12.2L9.88 13.51L10.48 11.09L8.58 9.49L11.06 9.31z'),
  ],
  image: [rect(3, 4, 18, 16, 2), circle(8.5, 9.5, 1.8), line('M3.5 17.5l5-5 4 4 2.5-2.5 5.5 5.5')],
  share: [circle(18, 5.5, 2.5), circle(6, 12, 2.5), circle(18, 18.5, 2.5), line('M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1')],
  logout: [line('M10 3.5H5.5A1.5 1.5 0 0 0 4 5v14a1.5 1.5 0 0 0 1.5 1.5H10'), line('M10 12h10.5M17 8l4 4-4 4')],
  sparkles: [
    shape('M10 3c.6 4.2 2.3 5.9 6.5 6.5-4.2.6-5.9 2.3-6.5 6.5-.6-4.2-2.3-5.9-6.5-6.5C7.7 8.9 9.4 7.2 10 3z'),
    line('M18.5 14.5v5M16 17h5'),
  ],
})

/** The drawing of a name; an unknown name draws the package. */
export function iconShapes(name: string): readonly IconShape[] {
  // The own-property check matters for names such as "toString": a plain lookup would find the
  // function every object inherits and return that instead of a list of shapes.
  return Object.prototype.hasOwnProperty.call(proIconSet, name) ? proIconSet[name]! : proIconSet.package!
}
