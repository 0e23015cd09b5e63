const TABBABLE = 'button, a[href], input, select, textarea, [tabindex]';

/** Controls the Tab key stops at, drawn on the page, in page order. */
function tabbables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (node) =>
      node.tabIndex >= 0 &&
      !node.hasAttribute('disabled') &&
      node.getClientRects().length > 0 &&
      node.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * The box a control's row stands in: the outermost box inside the list that
 * is placed on its own, as a recycling list places each row's view; the
 * control itself outside such a list.
 */
function rowOf(list: HTMLElement, node: HTMLElement): HTMLElement {
  let row = node;
  for (let box = node.parentElement; box !== null && box !== list; box = box.parentElement) {
    if (getComputedStyle(box).position === 'absolute') row = box;
  }
  return row;
}

/**
 * Rows top to bottom (then left to right); within one row, the page order,
 * which is the order the row itself was built in.
 */
function readingOrder(list: HTMLElement, pageOrder: readonly HTMLElement[]): HTMLElement[] {
  const place = new Map(
    pageOrder.map((node, index) => {
      const box = rowOf(list, node).getBoundingClientRect();
      return [node, { top: box.top, left: box.left, index }];
    }),
  );
  return [...pageOrder].sort((a, b) => {
    const first = place.get(a)!;
    const second = place.get(b)!;
    return first.top - second.top || first.left - second.left || first.index - second.index;
  });
}

/** Where the focus goes for one press of Tab; `browserMoves` lets the browser move on from there. */
export interface TabMove {
  readonly focus: HTMLElement;
  readonly browserMoves: boolean;
}

/**
 * Where Tab (or Shift+Tab, `backwards`) goes from `from` inside `list`: the
 * next control of the list in the order it stands on screen, or past the end
 * the first control after the list in page order (before it, going back).
 * With nothing beyond the list on the page, the list's last control in page
 * order (its first, going back) takes the focus and the browser moves on from
 * there, out of the page, rather than back into the list. Undefined leaves the
 * key to the browser.
 */
export function nextInReadingOrder(
  list: HTMLElement,
  from: Element | null,
  backwards: boolean,
): TabMove | undefined {
  if (!(from instanceof HTMLElement) || !list.contains(from)) return undefined;
  const pageOrder = tabbables(list);
  const inList = readingOrder(list, pageOrder);
  const at = inList.indexOf(from);
  if (at < 0) return undefined;
  const inside = inList[at + (backwards ? -1 : 1)];
  if (inside !== undefined) return { focus: inside, browserMoves: false };
  const outside = tabbables(list.ownerDocument).filter((node) => !list.contains(node));
  const beyond = (node: HTMLElement) =>
    (list.compareDocumentPosition(node) &
      (backwards ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING)) !==
    0;
  const next = backwards ? outside.filter(beyond).at(-1) : outside.find(beyond);
  if (next !== undefined) return { focus: next, browserMoves: false };
  const edge = backwards ? pageOrder[0] : pageOrder.at(-1);
  return edge === undefined ? undefined : { focus: edge, browserMoves: true };
}
