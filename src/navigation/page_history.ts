import type { ReactElement } from 'react';

import {
  entryOf,
  entryPath,
  entryState,
  opening,
  readEntry,
  waitingOf,
  type Entry,
  type Waiting,
} from './history_entry';
import { parseAddressPath, samePage, type PageAddress } from './page_address';

/**
 * The app's page stack in a browser, kept in step with the browser's history:
 * every page pushed is a step the browser's Back (or a phone's system back)
 * undoes, and an entry the app did not make in this document (a reload, a
 * link) is shown again by asking the pages to open what it names. What each
 * entry records is in history_entry.ts.
 */

/** What the page stack needs of the browser's history. */
export interface HistoryPort {
  /** The state stored with the entry on display. */
  state(): unknown;
  /** The path of the address on display. */
  path(): string;
  /** The query of the address on display, with its "?", or "". */
  query(): string;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Starts a move through the history; the move is reported later through `listen`. */
  go(delta: number): void;
  /** Reports each move through the history with the state of the entry reached. */
  listen(onMove: (state: unknown) => void): () => void;
}

export interface StackPage {
  /** Names one mount of the page: a page shown again after it was closed is a new one. */
  readonly key: string;
  /** Names the page in the history, across reloads. */
  readonly id: string;
  readonly element: ReactElement;
  readonly address: PageAddress | undefined;
  /** The page it was pushed over. */
  readonly parentId: string | undefined;
}

export interface PageRequest {
  /** Key of the page asked to open it. */
  readonly ownerKey: string;
  readonly address: PageAddress;
}

export interface PageStackSnapshot {
  readonly pages: readonly StackPage[];
  readonly request: PageRequest | undefined;
}

let lastId = 0;
// Ids outlive the document through the history, so a counter alone would repeat.
const documentMark = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const newId = () => `${documentMark}-${++lastId}`;
let lastKey = 0;
const newKey = () => `page-${++lastKey}`;

export class PageHistory {
  private pages: readonly StackPage[];
  private waiting: readonly Waiting[] = [];
  /** The page asked to open `waiting[0]`, once it is on top. */
  private ownerId: string | undefined;
  /** Position of the entry on display among the app's entries. */
  private index = 0;
  private query = '';
  private started = false;
  /** Pages closed in this document, which Forward can show again. */
  private readonly closed = new Map<string, StackPage>();
  /**
   * A move back that this stack started, towards the entry of these pages.
   * The history is written again only once it has landed.
   */
  private moving: { readonly ids: readonly string[] } | undefined;
  private readonly removalListeners = new Map<string, Set<() => void>>();
  private readonly subscribers = new Set<() => void>();
  private snapshot: PageStackSnapshot;

  constructor(
    private readonly port: HistoryPort,
    root: ReactElement,
  ) {
    this.pages = [
      { key: newKey(), id: newId(), element: root, address: undefined, parentId: undefined },
    ];
    this.snapshot = this.makeSnapshot();
  }

  /**
   * Takes over the entry on display, once: the pages it names are asked for,
   * and its address is tidied. Listens to the browser's moves until the
   * returned function is called.
   */
  start(): () => void {
    if (!this.started) {
      this.started = true;
      this.query = this.port.query();
      const entry = readEntry(this.port.state());
      if (entry === undefined) {
        this.setWaiting(parseAddressPath(this.port.path()).map(opening));
      } else {
        this.pages = [{ ...this.pages[0]!, id: entry.pages[0]!.id }];
        this.index = entry.index;
        this.setWaiting(waitingOf(entry, 1));
      }
      this.port.replace(...this.describe(this.index, this.pages.length));
      this.settle();
    }
    return this.port.listen((state) => this.moved(state));
  }

  subscribe = (onChange: () => void): (() => void) => {
    this.subscribers.add(onChange);
    return () => this.subscribers.delete(onChange);
  };

  getSnapshot = (): PageStackSnapshot => this.snapshot;

  push(fromKey: string, element: ReactElement, address: PageAddress | undefined): void {
    const from = this.pages.find((page) => page.key === fromKey);
    if (from === undefined) return;
    const next = this.waiting[0];
    const asked =
      next?.address !== undefined &&
      this.ownerId === from.id &&
      this.top() === from &&
      address !== undefined &&
      samePage(address, next.address);
    if (asked) {
      // The page an entry or a link asked for: it keeps the entry's address (and id).
      const rest = this.waiting.slice(1);
      if (next.kind === 'restore') {
        this.pages = [...this.pages, stackPage(element, next.address, from.id, next.id)];
        this.setWaiting(rest);
      } else {
        // A link's page gets an entry of its own, so Back returns to the page below.
        this.pages = [...this.pages, stackPage(element, next.address, from.id)];
        this.setWaiting(rest);
        if (this.moving === undefined) {
          this.port.replace(...this.describe(this.index, this.pages.length - 1));
          this.index += 1;
          this.port.push(...this.describe(this.index, this.pages.length));
        }
      }
      this.settle();
      return;
    }
    // A new step: whatever lay ahead in the history is gone.
    this.closed.clear();
    this.pages = [...this.pages, stackPage(element, address, from.id)];
    if (this.moving === undefined) {
      this.index += 1;
      this.port.push(...this.describe(this.index, this.pages.length));
    }
    this.changed();
  }

  replace(key: string, element: ReactElement): void {
    const at = this.pages.findIndex((page) => page.key === key);
    if (at < 0) return;
    const old = this.pages[at]!;
    this.removing([old]);
    this.pages = this.pages.map((page, i) =>
      i === at ? { ...old, key: newKey(), element } : page,
    );
    this.changed();
  }

  /** Closes the page and any page above it, and moves the history back with it. */
  pop(key: string): void {
    const at = this.pages.findIndex((page) => page.key === key);
    if (at < 1) return;
    this.close(at);
    const wasMoving = this.moving !== undefined;
    // Already on the way back: the landing is then checked against the shorter stack.
    this.moving = { ids: this.pages.map((page) => page.id) };
    if (!wasMoving) this.port.go(-1);
    this.changed();
  }

  setAddress(key: string, address: PageAddress): void {
    const at = this.pages.findIndex((page) => page.key === key);
    if (at < 0) return;
    this.pages = this.pages.map((page, i) => (i === at ? { ...page, address } : page));
    if (this.moving === undefined) {
      this.port.replace(...this.describe(this.index, this.pages.length));
    }
    this.changed();
  }

  /** The page asked to open a page cannot show it: the entry keeps only the pages on display. */
  decline(ownerKey: string): void {
    const owner = this.pages.find((page) => page.key === ownerKey);
    if (owner === undefined || owner.id !== this.ownerId) return;
    this.dropWaiting();
    this.changed();
  }

  onRemove(key: string, listener: () => void): () => void {
    let listeners = this.removalListeners.get(key);
    if (listeners === undefined) this.removalListeners.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private moved(state: unknown): void {
    const entry = readEntry(state);
    const moving = this.moving;
    if (moving !== undefined) {
      const ids = entry?.pages.map((page) => page.id);
      if (entry !== undefined && ids !== undefined && sameIds(ids, moving.ids)) {
        this.moving = undefined;
        this.landed(entry);
        return;
      }
      if (ids !== undefined && startsWith(ids, moving.ids)) {
        // An entry left over from a page that could not be shown again: one more step.
        this.port.go(-1);
        return;
      }
      // Somewhere else: the viewer moved too. Show what that entry holds.
      this.moving = undefined;
    }
    this.traverse(entry);
  }

  /** The move back this stack started is done: the history catches up with the stack. */
  private landed(entry: Entry): void {
    const length = entry.pages.length;
    this.index = entry.index;
    // Back on an entry that still names pages to open (a link behind the first-launch screen).
    if (this.waiting.length === 0 && this.pages.length === length && entry.opening.length > 0) {
      this.setWaiting(entry.opening.map(opening));
    }
    this.port.replace(...this.describe(this.index, length));
    // Pages pushed while the move was under way get their steps now.
    for (let shown = length + 1; shown <= this.pages.length; shown += 1) {
      this.index += 1;
      this.port.push(...this.describe(this.index, shown));
    }
    this.changed();
  }

  /** The viewer moved through the history: show the pages of the entry reached. */
  private traverse(entry: Entry | undefined): void {
    const before = this.pages.map((page) => page.id);
    const fromIndex = this.index;
    if (entry === undefined) {
      // An entry this stack did not make (the address edited by hand): opened as a link.
      if (this.pages.length > 1) this.close(1);
      this.index = fromIndex + 1;
      this.setWaiting(parseAddressPath(this.port.path()).map(opening));
      this.port.replace(...this.describe(this.index, this.pages.length));
      this.settle();
      return;
    }
    let kept = 1;
    while (
      kept < this.pages.length &&
      kept < entry.pages.length &&
      this.pages[kept]!.id === entry.pages[kept]!.id
    ) {
      kept += 1;
    }
    if (kept < this.pages.length) this.close(kept);
    // Forward: pages closed in this document come back as they were pushed.
    let shown = kept;
    while (shown < entry.pages.length) {
      const wanted = entry.pages[shown]!;
      const page = this.closed.get(wanted.id);
      if (page === undefined || page.parentId !== this.top().id) break;
      this.closed.delete(wanted.id);
      this.pages = [...this.pages, { ...page, key: newKey(), address: wanted.address }];
      shown += 1;
    }
    this.index = entry.index;
    this.setWaiting(waitingOf(entry, shown));
    this.settle();
    const after = this.pages.map((page) => page.id);
    if (sameIds(before, after) && this.waiting.length === 0 && entry.index !== fromIndex) {
      // An entry left over from a page that could not be shown again: on past it.
      this.port.go(entry.index > fromIndex ? 1 : -1);
    }
  }

  /** Closes the page at `at` and every page above it, top first. */
  private close(at: number): void {
    const closing = this.pages.slice(at).reverse();
    this.removing(closing);
    const closedIds = new Set(closing.map((page) => page.id));
    // A page shown again is a new one: what was pushed over the old one cannot come back over it.
    for (const [id, page] of this.closed) {
      if (page.parentId !== undefined && closedIds.has(page.parentId)) this.closed.delete(id);
    }
    const lowest = this.pages[at]!;
    this.closed.set(lowest.id, lowest);
    this.pages = this.pages.slice(0, at);
    if (this.ownerId !== undefined && closedIds.has(this.ownerId)) {
      this.waiting = [];
      this.ownerId = undefined;
    }
  }

  private removing(pages: readonly StackPage[]): void {
    // Told before the page goes, so its own clean-up already sees what they did.
    for (const page of pages) {
      const listeners = this.removalListeners.get(page.key);
      this.removalListeners.delete(page.key);
      listeners?.forEach((listener) => listener());
    }
  }

  private top(): StackPage {
    return this.pages[this.pages.length - 1]!;
  }

  private setWaiting(waiting: readonly Waiting[]): void {
    this.waiting = waiting;
    this.ownerId = waiting.length > 0 ? this.top().id : undefined;
  }

  /** A page without an address (the player) cannot be made again: the entry shows what it can. */
  private settle(): void {
    if (this.waiting.length > 0 && this.waiting[0]!.address === undefined) this.dropWaiting();
    this.changed();
  }

  private dropWaiting(): void {
    this.waiting = [];
    this.ownerId = undefined;
    if (this.moving === undefined) {
      this.port.replace(...this.describe(this.index, this.pages.length));
    }
  }

  /**
   * The state and address of an entry showing the lowest `length` pages, with
   * the pages still to open when the top one of them is asked for them.
   */
  private describe(index: number, length: number): [unknown, string] {
    const pages = this.pages.slice(0, length);
    const waiting = this.ownerId === pages[pages.length - 1]?.id ? this.waiting : [];
    const entry = entryOf(index, pages, waiting);
    return [entryState(entry), entryPath(entry) + this.query];
  }

  private changed(): void {
    const next = this.makeSnapshot();
    // Nothing to draw again (the start on a fresh address): the pages are not redrawn for it.
    if (next.pages === this.snapshot.pages && next.request === this.snapshot.request) return;
    this.snapshot = next;
    this.subscribers.forEach((onChange) => onChange());
  }

  private makeSnapshot(): PageStackSnapshot {
    const top = this.top();
    const next = this.waiting[0];
    let request: PageRequest | undefined;
    if (next?.address !== undefined && this.ownerId === top.id) {
      const previous = this.snapshot?.request;
      // The same request while it waits, so a page acts on it once.
      request =
        previous?.ownerKey === top.key && previous.address === next.address
          ? previous
          : { ownerKey: top.key, address: next.address };
    }
    return { pages: this.pages, request };
  }
}

function stackPage(
  element: ReactElement,
  address: PageAddress | undefined,
  parentId: string,
  id = newId(),
): StackPage {
  return { key: newKey(), id, element, address, parentId };
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

function startsWith(ids: readonly string[], prefix: readonly string[]): boolean {
  return ids.length > prefix.length && prefix.every((id, i) => id === ids[i]);
}
