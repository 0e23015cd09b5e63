import { createElement, useEffect, useEffectEvent, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './types';
import { debugPrint } from '../../debug_log';

/** The absolute address when it is an http or https page, else undefined. */
function webPage(address: string): string | undefined {
  // An empty address would frame the app itself.
  if (address.trim() === '') return undefined;
  try {
    const url = new URL(address, globalThis.location?.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page in an iframe filling the box. A browser reports only when a framed
 * page has loaded, so "started" is told once, for the first address.
 */
export function PageView({ address, onPageStarted, onPageFinished, style, testID }: PageViewProps) {
  const page = webPage(address);
  const reportStart = useEffectEvent((address: string) => onPageStarted(address));

  useEffect(() => {
    if (page === undefined) debugPrint(`Not a web page: ${address}`);
    else reportStart(page);
  }, [address, page]);

  const loaded = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (page === undefined) return;
    let current = page;
    try {
      // Readable only while the framed page is of this site.
      current = event.currentTarget.contentWindow?.location.href ?? page;
    } catch {
      // another site: its address stays hidden from us
    }
    onPageFinished(current);
  };

  return (
    <View style={[styles.box, style]}>
      {page === undefined
        ? null
        : createElement('iframe', {
            src: page,
            title: 'Episode',
            'data-testid': testID,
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
