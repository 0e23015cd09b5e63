import { createElement, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './types';
import { debugPrint } from '@/platform/debug_log';
import { pageLocation } from '@/platform/device/page_location';
import { webPage } from '@/platform/device/web_page';

// What every framed page may do: run, present to a screen, open windows, and
// send its forms (an episode's password is typed into its page). Never
// navigate the app itself away, whatever the page does on a tap.
const PAGE_POWERS = ['allow-scripts', 'allow-presentation', 'allow-popups', 'allow-forms'];

/**
 * The frame's sandbox for a page. A page of another site keeps its own origin
 * (its player needs its storage and cookies), and its windows open outside the
 * sandbox, as a browser tab would. A page of the app's own site never gets the
 * app's origin: it runs in an origin of its own, away from the app's page and
 * stored preferences, and so do the windows it opens, which would otherwise
 * escape with the app's origin.
 */
function frameSandbox(page: string, appOrigin: string | undefined): string {
  const ownSite = new URL(page).origin === appOrigin;
  return (
    ownSite ? PAGE_POWERS : [...PAGE_POWERS, 'allow-same-origin', 'allow-popups-to-escape-sandbox']
  ).join(' ');
}

/**
 * The page in a sandboxed iframe filling the box. A browser reports only when
 * a framed page has loaded, so "started" is told once, for the first address.
 */
export function PageView({ address, onPageStarted, onPageFinished, style, testID }: PageViewProps) {
  const page = webPage(address);
  const reportStart = useEffectEvent((address: string) => onPageStarted(address));

  useEffect(() => {
    if (page === undefined) debugPrint(`Not a web page: ${address}`);
    else reportStart(page);
  }, [address, page]);

  // The frame never shares the app's origin, so where it has navigated since
  // stays hidden: each load is told under the framed address.
  const loaded = () => {
    if (page !== undefined) onPageFinished(page);
  };

  return (
    <View style={[styles.box, style]}>
      {page === undefined
        ? null
        : createElement('iframe', {
            src: page,
            title: 'Episode',
            'data-testid': testID,
            sandbox: frameSandbox(page, pageLocation.origin()),
            allow: 'fullscreen',
            allowFullScreen: true,
            onLoad: loaded,
            style: frameStyle,
          })}
    </View>
  );
}

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
