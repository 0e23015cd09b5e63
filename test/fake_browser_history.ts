import type { HistoryPort } from '@/navigation/page_history';

interface FakeEntry {
  state: unknown;
  url: string;
}

/**
 * A browser's session history as the page stack sees it: pushState drops the
 * entries ahead, replaceState rewrites the current one, and a move (the app's
 * own history.go or the viewer's Back and Forward) lands later, when `flush`
 * runs, as a browser reports it in a task of its own. A reload keeps the
 * entries and their states: `port()` gives the new document's view.
 */
export class FakeBrowserHistory {
  readonly entries: FakeEntry[];
  at = 0;
  /** Moves the app asked for, in order, each waiting for `flush`. */
  private readonly moves: number[] = [];
  private listeners = new Set<(state: unknown) => void>();
  /** Every move the app itself asked for, as history.go's argument. */
  readonly appMoves: number[] = [];

  constructor(url = '/') {
    this.entries = [{ state: null, url }];
  }

  get current(): FakeEntry {
    return this.entries[this.at]!;
  }

  /** The current address, path and query. */
  get url(): string {
    return this.current.url;
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  /** The view of the history a (new) document gets; its listeners replace the last document's. */
  port(): HistoryPort {
    this.listeners = new Set();
    const listeners = this.listeners;
    return {
      state: () => this.current.state,
      path: () => this.current.url.split('?')[0]!,
      query: () => (this.current.url.includes('?') ? `?${this.current.url.split('?')[1]}` : ''),
      push: (state, url) => {
        this.entries.splice(this.at + 1);
        this.entries.push({ state: copy(state), url });
        this.at += 1;
      },
      replace: (state, url) => {
        this.entries[this.at] = { state: copy(state), url };
      },
      go: (delta) => {
        this.appMoves.push(delta);
        this.moves.push(delta);
      },
      listen: (onMove) => {
        listeners.add(onMove);
        return () => listeners.delete(onMove);
      },
    };
  }

  /** The viewer's Back. */
  back(): void {
    this.moves.push(-1);
    this.flush();
  }

  /** The viewer's Forward. */
  forward(): void {
    this.moves.push(1);
    this.flush();
  }

  /** Lands every move asked for so far, and those the landings ask for. */
  flush(): void {
    for (let step = 0; this.moves.length > 0; step += 1) {
      if (step > 100) throw new Error('The history keeps moving');
      const delta = this.moves.shift()!;
      const target = this.at + delta;
      // A move past either end of the history does nothing, as in a browser.
      if (target < 0 || target >= this.entries.length) continue;
      this.at = target;
      const state = copy(this.current.state);
      this.listeners.forEach((listener) => listener(state));
    }
  }
}

// What a browser keeps of a state: a copy, as structured cloning makes one.
function copy(state: unknown): unknown {
  return state === undefined ? undefined : (JSON.parse(JSON.stringify(state)) as unknown);
}
