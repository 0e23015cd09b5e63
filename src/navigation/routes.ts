import type { PageAddress } from './page_address';

export type RootStackParamList = {
  /** `link`: the path of the link the app was started with, opened after the start-up. */
  Kaveron: { link?: string } | undefined;
  Page: { pageId: string; address?: PageAddress };
};

/** The only route with a name of its own: the root, named as the toolkit names a home route. */
export const ROOT_SCREEN_NAME = '/';

/** The app's link scheme on devices (app.config.ts declares the same): talvotv://drama/<id> … */
export const APP_LINK_SCHEME = 'talvotv';
