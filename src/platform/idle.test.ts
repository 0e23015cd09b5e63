import { onceWhenIdle } from './idle';
import { holdIdleCallbacks } from '../../test/held_idle_callbacks';

describe('onceWhenIdle', () => {
  it('runs once at the next idle moment with the last value, and again for calls after it', () => {
    const { held: idle, restore } = holdIdleCallbacks();
    try {
      const ran: string[] = [];
      const schedule = onceWhenIdle((value: string) => ran.push(value));
      schedule('a');
      schedule('b');
      expect(idle).toHaveLength(1);
      expect(ran).toEqual([]);
      idle[0]!.run();
      expect(ran).toEqual(['b']);

      schedule('c');
      expect(idle).toHaveLength(2);
      idle[1]!.run();
      expect(ran).toEqual(['b', 'c']);
    } finally {
      restore();
    }
  });
});
