import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AudienceNetworkBanner } from './banner';
import type { BannerEventKind } from './types';

jest.mock('../../../../modules/audience-network', () =>
  require('../../../../test/fake_audience_network').fakeAudienceNetworkPackage(),
);

describe('AudienceNetworkBanner on a device', () => {
  it('asks the native view for the placement at its real size', () => {
    render(
      <AudienceNetworkBanner
        placementId="000000000000000_000000000000002"
        width={320}
        height={250}
        listener={jest.fn()}
        testID="fan-banner-inlist"
      />,
    );

    const view = screen.getByTestId('fan-banner-inlist');
    expect(view.props.placementId).toBe('000000000000000_000000000000002');
    expect([view.props.adWidth, view.props.adHeight]).toEqual([320, 250]);
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ width: 320, height: 250 });
  });

  it.each<[string, BannerEventKind, object]>([
    ['onError', 'error', { placementId: 'p', errorCode: 1001, errorMessage: 'No fill' }],
    ['onLoaded', 'loaded', { placementId: 'p' }],
    ['onClicked', 'clicked', { placementId: 'p' }],
    ['onLoggingImpression', 'loggingImpression', { placementId: 'p' }],
  ])('reports the native %s to the listener as %s with its details', (prop, kind, details) => {
    const listener = jest.fn();
    render(
      <AudienceNetworkBanner
        placementId="p"
        width={320}
        height={50}
        listener={listener}
        testID="fan-banner"
      />,
    );

    screen.getByTestId('fan-banner').props[prop]({ nativeEvent: details });

    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(kind, details);
  });
});
