import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AudienceNetworkBanner as WebPlaceholder } from './banner.web';

describe('AudienceNetworkBanner in a browser', () => {
  it('is a grey "Ad" box of the real size that never reports an event', () => {
    const listener = jest.fn();
    render(
      <WebPlaceholder
        placementId="p"
        width={320}
        height={50}
        listener={listener}
        testID="fan-banner"
      />,
    );

    const box = screen.getByTestId('fan-banner');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(screen.getByText('Ad')).toBeOnTheScreen();
    expect(listener).not.toHaveBeenCalled();
  });
});
