/**
 * Renders one page on the app's own page stack, so pushes, pops and focus
 * work in component tests. `showPage` hands the first page a new element, as a
 * parent's re-render would; `navigation` acts on the stack as the system does.
 */
import {
  CommonActions,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import { AppPages } from '@/navigation/navigation';

const doNothing = () => {};

export function renderPage(first: ReactElement) {
  const holder: {
    set?: (element: ReactElement) => void;
    stack?: NavigationProp<ParamListBase>;
  } = {};
  function FirstPage() {
    const [shown, setShown] = useState(first);
    holder.stack = useNavigation();
    useEffect(() => {
      holder.set = setShown;
    }, []);
    return shown;
  }
  const stack = () => {
    if (!holder.stack) throw new Error('the first page is not drawn');
    return holder.stack;
  };
  const result = render(<AppPages root={FirstPage} onRootShown={doNothing} />);
  return {
    ...result,
    navigation: {
      dispatch(action: NavigationAction) {
        stack().dispatch(action);
      },
      /** The system back action: it closes the page on top, whichever that is. */
      goBack() {
        const state = stack().getState();
        const top = state.routes[state.index];
        stack().dispatch({ ...CommonActions.goBack(), source: top?.key, target: state.key });
      },
    },
    showPage(element: ReactElement) {
      act(() => holder.set?.(element));
    },
    /** The names of the pages on the stack, bottom first. */
    pageNames(): string[] {
      return stack()
        .getState()
        .routes.map((route) => route.name);
    },
  };
}
