import { ErrorIcon } from './error_icon';
import { addStyleRules, VIEW } from './page_elements.web';
import { usePictureLoad, type NetworkPictureProps } from './picture_load';
import { ProgressIndicator } from './progress_indicator';
import { theme } from '@/constants/theme';
import { PictureView } from '@/platform/views/picture_view';

// The phones' box as class rules: the catalogue's first frame is made of these.
addStyleRules(
  'network-picture',
  `
  .np-box { width: 100%; align-self: center; background-color: ${theme.divider}; overflow: hidden; }
  .np-overlay { position: absolute; inset: 0; align-items: center; justify-content: center; }
`,
);

/** A picture from the network, cached by the browser, with its waiting and failed states. */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts a new load.
  return <PictureBox key={props.uri ?? ''} {...props} />;
}

function PictureBox(props: NetworkPictureProps) {
  const { phase, aspectRatio, maxWidth, picture } = usePictureLoad(props);
  return (
    <div className={`${VIEW} np-box`} style={{ aspectRatio, maxWidth }} data-testid={props.testID}>
      {picture && <PictureView {...picture} />}
      {phase.kind === 'loading' && (
        <div className={`${VIEW} np-overlay`}>
          <ProgressIndicator fraction={phase.fraction} />
        </div>
      )}
      {phase.kind === 'failed' && (
        <div className={`${VIEW} np-overlay`} role="img" aria-label="Picture not available">
          <ErrorIcon size={40} />
        </div>
      )}
    </div>
  );
}
