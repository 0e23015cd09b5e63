import { render } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { useLayoutRunOnce, useRunOnce } from './use_run_once';

describe('a start-up run once', () => {
  it('runs once under strict mode, through redraws, the layout one before passive effects', () => {
    const calls: string[] = [];
    function Probe({ n }: { n: number }) {
      useRunOnce(() => calls.push(`once ${n}`));
      useLayoutRunOnce(() => calls.push(`layout once ${n}`));
      useEffect(() => {
        calls.push(`effect ${n}`);
      });
      return null;
    }
    const page = render(
      <StrictMode>
        <Probe n={1} />
      </StrictMode>,
    );
    page.rerender(
      <StrictMode>
        <Probe n={2} />
      </StrictMode>,
    );
    expect(calls.filter((call) => call.includes('once'))).toEqual(['layout once 1', 'once 1']);
    expect(calls.indexOf('layout once 1')).toBeLessThan(calls.indexOf('effect 1'));
    expect(calls).toContain('effect 2');
  });
});
