import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorIcon } from './error_icon';
import { ProgressIndicator } from './progress_indicator';
import { theme } from '@/constants/theme';
import { PictureView } from '@/platform/views/picture_view';

interface NetworkPictureProps {
  uri: string | undefined;
  /**
   * Fixed width-to-height ratio of the box, with the picture covering it.
   * Without it the box takes the picture's own ratio once it has loaded.
   */
  coverRatio?: number;
  accessibilityLabel?: string;
  testID?: string;
  /** The picture's own size in pixels, once it has loaded. */
  onNaturalSize?: (width: number, height: number) => void;
}

type Phase =
  | { readonly kind: 'loading'; readonly fraction: number | undefined }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed' };

// The box keeps this ratio until the picture tells its own.
const WAITING_RATIO = 16 / 9;

/** A picture from the network, disk-cached, with a progress indicator while it loads and an error icon when it cannot. */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts a new load with its own progress.
  return <PictureBox key={props.uri ?? ''} {...props} />;
}

function PictureBox({
  uri,
  coverRatio,
  accessibilityLabel,
  testID,
  onNaturalSize,
}: NetworkPictureProps) {
  const [phase, setPhase] = useState<Phase>(
    uri ? { kind: 'loading', fraction: undefined } : { kind: 'failed' },
  );
  const [ownSize, setOwnSize] = useState<{ width: number; height: number } | undefined>(undefined);

  const onProgress = (fraction: number | undefined) =>
    setPhase((current) => (current.kind === 'loading' ? { kind: 'loading', fraction } : current));
  const onLoad = (width: number, height: number) => {
    if (width > 0 && height > 0) {
      setOwnSize({ width, height });
      onNaturalSize?.(width, height);
    }
    setPhase({ kind: 'loaded' });
  };

  const ownRatio = ownSize && ownSize.width / ownSize.height;
  // Never drawn larger than the picture is: on a wide screen the box stops
  // growing at the width where the picture still fills it at its own size.
  const maxWidth =
    ownSize &&
    (coverRatio === undefined
      ? ownSize.width
      : Math.min(ownSize.width, ownSize.height * coverRatio));

  return (
    <View
      style={[
        styles.box,
        { aspectRatio: coverRatio ?? ownRatio ?? WAITING_RATIO },
        maxWidth !== undefined && { maxWidth },
      ]}
      testID={testID}
    >
      {uri ? (
        <PictureView
          uri={uri}
          fit={coverRatio === undefined ? 'contain' : 'cover'}
          accessibilityLabel={accessibilityLabel}
          onProgress={onProgress}
          onLoad={onLoad}
          onError={() => setPhase({ kind: 'failed' })}
        />
      ) : null}
      {phase.kind === 'loading' && (
        <View style={styles.overlay}>
          <ProgressIndicator fraction={phase.fraction} />
        </View>
      )}
      {phase.kind === 'failed' && (
        <View style={styles.overlay} accessible accessibilityLabel="Picture not available">
          <ErrorIcon size={40} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'center', backgroundColor: theme.divider, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
