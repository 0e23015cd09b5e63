import { act, render, screen } from '@testing-library/react-native';

import { DramaCard } from './drama_card.web';
import { Drama } from '@/model_class/drama_model';

// The card's own parts in their browser form, as the web build has them.
jest.mock('./widgets/network_picture', () => jest.requireActual('./widgets/network_picture.web'));
jest.mock('./widgets/spinner', () => jest.requireActual('./widgets/spinner/index.web'));
jest.mock('@/platform/views/picture_view', () =>
  jest.requireActual('@/platform/views/picture_view/index.web'),
);

const kaveron = new Drama({
  id: 'kaveron',
  name: 'Kaveron',
  image: 'https://pictures.test/kaveron.png',
  collectionId: 'seasons',
  noOfSeasons: 5,
});

function showCard(drama: Drama, picture = true) {
  const onOpen = jest.fn();
  render(<DramaCard drama={drama} width={396} onOpen={onOpen} picture={picture} />);
  return onOpen;
}

const card = () => screen.UNSAFE_getByType('button' as never);
const box = () => screen.UNSAFE_getByProps({ className: 'pe-view np-box' });
const spinners = () => screen.UNSAFE_queryAllByProps({ role: 'progressbar' });
const failures = () => screen.UNSAFE_queryAllByProps({ 'aria-label': 'Picture not available' });

describe('a drama card in a browser', () => {
  it('is one button named for the drama, which opens it', () => {
    const onOpen = showCard(kaveron);
    expect(card().props['aria-label']).toBe('Kaveron');
    act(() => card().props.onClick());
    expect(onOpen).toHaveBeenCalledWith(kaveron);
  });

  it('spins while its picture loads; a narrower picture then narrows the card, and sets the box to its own ratio', () => {
    showCard(kaveron);
    expect(spinners()).toHaveLength(1);
    expect(card().props.style).toEqual({ width: 396 });
    expect(box().props.style).toEqual({ aspectRatio: 16 / 9, maxWidth: undefined });

    const img = screen.UNSAFE_getByType('img' as never);
    expect(img.props.src).toBe(kaveron.image);
    act(() => img.props.onLoad({ currentTarget: { naturalWidth: 300, naturalHeight: 200 } }));
    expect(spinners()).toHaveLength(0);
    expect(failures()).toHaveLength(0);
    expect(card().props.style).toEqual({ width: 300 });
    expect(box().props.style).toEqual({ aspectRatio: 1.5, maxWidth: 300 });
  });

  it.each([
    ['a picture that fails to load', kaveron, true],
    ['a drama without a picture', new Drama({ ...kaveron, image: undefined }), false],
  ])('%s: the error mark named "Picture not available", and no spinner', (_case, drama, fails) => {
    showCard(drama);
    if (fails) act(() => screen.UNSAFE_getByType('img' as never).props.onError());
    expect(failures()).toHaveLength(1);
    expect(spinners()).toHaveLength(0);
    expect(card().props.style).toEqual({ width: 396 });
  });

  it('holds the place of its picture, unloaded, while told to', () => {
    showCard(kaveron, false);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    expect(screen.UNSAFE_getByProps({ className: 'pe-view dc-held' })).toBeTruthy();
    expect(spinners()).toHaveLength(0);
  });
});
