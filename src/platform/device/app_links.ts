import { Linking } from 'react-native';

// Linking.getInitialURL can stay unanswered on some Android devices; the app
// then starts as if no link had opened it rather than waiting on it.
const INITIAL_URL_WAIT_MS = 150;

/** Links to the app on devices: the one it was started with, and those that arrive while it runs. */
export const appLinks = {
  initialUrl(): Promise<string | null> {
    return Promise.race([
      Linking.getInitialURL(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_URL_WAIT_MS)),
    ]);
  },
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
