import { StyleSheet, View } from 'react-native';

import { ErrorIcon } from './error_icon';
import { usePictureLoad, type NetworkPictureProps } from './picture_load';
import { ProgressIndicator } from './progress_indicator';
import { theme } from '@/constants/theme';
import { PictureView } from '@/platform/views/picture_view';

/** A picture from the network, disk-cached, with a progress indicator while it loads and an error icon when it cannot. */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts a new load with its own progress.
  return <PictureBox key={props.uri ?? ''} {...props} />;
}

function PictureBox(props: NetworkPictureProps) {
  const { phase, aspectRatio, maxWidth, picture } = usePictureLoad(props);
  return (
    <View
      style={[styles.box, { aspectRatio }, maxWidth !== undefined && { maxWidth }]}
      testID={props.testID}
    >
      {picture && <PictureView {...picture} />}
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
