import { act, render, screen } from '@testing-library/react-native';

import { PictureView } from './index.web';

function picture() {
  return screen.UNSAFE_getByType('img' as never);
}

describe('PictureView in a browser', () => {
  it.each(['cover', 'contain'] as const)(
    'draws the address as an image filling its box (%s), and reports its own size once loaded',
    (fit) => {
      const onLoad = jest.fn();
      const onError = jest.fn();
      render(
        <PictureView
          uri="https://pictures.test/kaveron.png"
          fit={fit}
          accessibilityLabel="Kaveron"
          onProgress={jest.fn()}
          onLoad={onLoad}
          onError={onError}
        />,
      );
      const img = picture();
      expect(img.props).toMatchObject({ src: 'https://pictures.test/kaveron.png', alt: 'Kaveron' });
      expect(img.props.style).toMatchObject({ position: 'absolute', objectFit: fit });
      img.props.onLoad({ currentTarget: { naturalWidth: 640, naturalHeight: 360 } });
      expect(onLoad).toHaveBeenCalledWith(640, 360);
      expect(onError).not.toHaveBeenCalled();
    },
  );

  it('reports a picture that cannot be loaded', () => {
    const onError = jest.fn();
    render(
      <PictureView
        uri="https://pictures.test/missing.png"
        fit="cover"
        accessibilityLabel="Vostani"
        onProgress={jest.fn()}
        onLoad={jest.fn()}
        onError={onError}
      />,
    );
    act(() => picture().props.onError({}));
    expect(onError).toHaveBeenCalledTimes(1);
    // The browser's broken-picture mark and its alt text are not drawn over the app's error icon.
    expect(picture().props.style).toMatchObject({ visibility: 'hidden' });
  });
});
