import type { ComponentType, ReactElement } from 'react';

export interface PageNavigator {
  /** Pushes a full page; the current page stays underneath with its state. */
  push(page: ReactElement): void;
  /** Puts a full page in place of the current one, which is removed. */
  replace(page: ReactElement): void;
  /** Closes the current page. */
  pop(): void;
}

export interface AppPagesProps {
  /** The first page. */
  root: ComponentType;
  /** Runs each time the root page comes on top, starting with the first time. */
  onRootShown: () => void;
}
