import { onceWhenIdle } from './idle';
import { holdIdleCallbacks } from '../../test/held_idle_callbacks';

const hidden: (() => void)[] = [];
jest.mock('./app_hidden', () => ({
  onAppHidden: (listener: () => void) => hidden.push(listener),
}));
const hideApp = () => hidden.forEach((listener) => listener());

describe('onceWhenIdle', () => {
  let idle: ReturnType<typeof holdIdleCallbacks>;
  beforeEach(() => (idle = holdIdleCallbacks()));
  afterEach(() => idle.restore());

  it('runs once at the next idle moment with the last value, and again for calls after it', () => {
    const ran: string[] = [];
    const schedule = onceWhenIdle((value: string) => ran.push(value));
    schedule('a');
    schedule('b');
    expect(idle.held).toHaveLength(1);
    expect(ran).toEqual([]);
    idle.held[0]!.run();
    expect(ran).toEqual(['b']);

    schedule('c');
    expect(idle.held).toHaveLength(2);
    idle.held[1]!.run();
    expect(ran).toEqual(['b', 'c']);
  });

  it('runs what is due at once when the app is hidden, and not again at the idle moment', () => {
    const documents: string[] = [];
    const settings: string[] = [];
    const writeDocuments = onceWhenIdle((value: string) => documents.push(value));
    const writeSettings = onceWhenIdle((value: string) => settings.push(value));
    writeDocuments('a');
    writeDocuments('b');
    writeSettings('x');

    hideApp();
    expect(documents).toEqual(['b']);
    expect(settings).toEqual(['x']);

    idle.held.forEach((callback) => callback.run());
    hideApp();
    expect(documents).toEqual(['b']);
    expect(settings).toEqual(['x']);

    // Calls after it wait for an idle moment again.
    writeDocuments('c');
    expect(documents).toEqual(['b']);
    idle.held.at(-1)!.run();
    expect(documents).toEqual(['b', 'c']);
  });
});
