/**
 * Renders one page on the app's own page stack, so pushes, pops and focus
 * work in component tests. `showPage` hands the first page a new element, as a
 * parent's re-render would.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import { AppPages, navigationRef } from '../src/navigation/navigation';

const doNothing = () => {};

export function renderPage(first: ReactElement) {
  const holder: { set?: (element: ReactElement) => void } = {};
  function FirstPage() {
    const [shown, setShown] = useState(first);
    useEffect(() => {
      holder.set = setShown;
    }, []);
    return shown;
  }
  const result = render(<AppPages root={FirstPage} onRootShown={doNothing} />);
  return {
    ...result,
    navigation: navigationRef,
    showPage(element: ReactElement) {
      act(() => holder.set?.(element));
    },
  };
}
