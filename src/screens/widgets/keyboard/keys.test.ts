import { listKeyOf, movedIndex, type Orientation } from './keys';

describe('the keys of a group of controls', () => {
  it.each<[string, Orientation, ReturnType<typeof listKeyOf>]>([
    ['ArrowRight', 'horizontal', 'next'],
    ['ArrowLeft', 'horizontal', 'previous'],
    // A row of tabs leaves the up and down arrows to the page.
    ['ArrowDown', 'horizontal', undefined],
    ['ArrowUp', 'horizontal', undefined],
    ['ArrowDown', 'vertical', 'next'],
    ['ArrowUp', 'vertical', 'previous'],
    // A menu leaves the left and right arrows alone.
    ['ArrowRight', 'vertical', undefined],
    ['ArrowLeft', 'vertical', undefined],
    // A radio group takes all four.
    ['ArrowDown', 'both', 'next'],
    ['ArrowRight', 'both', 'next'],
    ['ArrowUp', 'both', 'previous'],
    ['ArrowLeft', 'both', 'previous'],
    ['Home', 'vertical', 'first'],
    ['End', 'horizontal', 'last'],
    [' ', 'both', 'select'],
    ['Spacebar', 'both', 'select'],
    ['Escape', 'vertical', 'close'],
    ['Enter', 'both', undefined],
    ['Tab', 'both', undefined],
    ['a', 'both', undefined],
  ])('%j in a %s group means %s', (key, orientation, meaning) => {
    expect(listKeyOf({ key }, orientation)).toBe(meaning);
  });

  it.each(['altKey', 'ctrlKey', 'metaKey'] as const)(
    'leaves a key pressed with %s to the browser',
    (modifier) => {
      expect(listKeyOf({ key: 'ArrowDown', [modifier]: true }, 'both')).toBeUndefined();
      expect(listKeyOf({ key: 'Home', [modifier]: true }, 'both')).toBeUndefined();
    },
  );
});

describe('a move through a group', () => {
  it.each([
    [0, 3, 'next', 1],
    [2, 3, 'next', 0],
    [0, 3, 'previous', 2],
    [1, 3, 'previous', 0],
    [1, 3, 'first', 0],
    [1, 3, 'last', 2],
    // Nothing focused yet: the first move lands on an end.
    [-1, 3, 'next', 0],
    [-1, 3, 'previous', 2],
    [0, 1, 'next', 0],
    [0, 1, 'previous', 0],
  ] as const)('from %i of %i, %s lands on %i', (from, count, key, to) => {
    expect(movedIndex(from, count, key)).toBe(to);
  });

  it('lands nowhere in an empty group', () => {
    expect(movedIndex(0, 0, 'next')).toBe(-1);
    expect(movedIndex(-1, 0, 'first')).toBe(-1);
  });
});
