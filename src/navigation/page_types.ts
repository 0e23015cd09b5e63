import type { ComponentType, ReactElement } from 'react';

import type { PageAddress } from './page_address';

export interface PageNavigator {
  /**
   * Pushes a full page; the current page stays underneath with its state.
   * `address` is the page's own part of the app's address; a page without one
   * (the player) keeps the address of the page below.
   */
  push(page: ReactElement, address?: PageAddress): void;
  /** Puts a full page in place of the current one, which is removed. */
  replace(page: ReactElement): void;
  /** Closes the current page. */
  pop(): void;
  /**
   * Changes the calling page's own address, as a change of season tab does:
   * no new step back, and nothing is drawn again. Only a browser shows it.
   */
  setAddress(address: PageAddress): void;
}

/**
 * A page the app was asked to show over the calling page (a link, a reload,
 * the browser's Forward). The calling page opens it by pushing a page with
 * that address, or declines it when it cannot show it.
 */
export interface AddressRequest {
  readonly address: PageAddress;
  decline(): void;
}

export interface AppPagesProps {
  /** The first page. */
  root: ComponentType;
  /** Runs each time the root page comes on top, starting with the first time. */
  onRootShown: () => void;
}
