import { onceWhenIdle } from './idle';

describe('onceWhenIdle', () => {
  it('runs once at the next idle moment with the last value, and again for calls after it', () => {
    const idle: (() => void)[] = [];
    globalThis.requestIdleCallback = (run) =>
      idle.push(() => run({ didTimeout: false, timeRemaining: () => 10 }));
    try {
      const ran: string[] = [];
      const schedule = onceWhenIdle((value: string) => ran.push(value));
      schedule('a');
      schedule('b');
      expect(idle).toHaveLength(1);
      expect(ran).toEqual([]);
      idle[0]!();
      expect(ran).toEqual(['b']);

      schedule('c');
      expect(idle).toHaveLength(2);
      idle[1]!();
      expect(ran).toEqual(['b', 'c']);
    } finally {
      Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    }
  });
});
