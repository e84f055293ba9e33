/**
 * @jest-environment jsdom
 */
import { hapticsAllowed } from '@/ui/hapticsGate.web';

/**
 * `configurable` lets the next call define the property again; without it the second definition
 * would throw.
 */
function setActivation(value: { hasBeenActive: boolean } | undefined) {
  Object.defineProperty(navigator, 'userActivation', { value, configurable: true });
}

describe('hapticsAllowed on the web', () => {
  afterEach(() => setActivation(undefined));

  // Without the record, optional chaining yields undefined, which is not strictly `true`, so the
  // answer is false.
  test.each([
    ['before any interaction', { hasBeenActive: false }, false],
    ['after the person has interacted', { hasBeenActive: true }, true],
    ['in a browser without the activation record', undefined, false],
  ])('%s: %p', (_case, activation, allowed) => {
    setActivation(activation);
    expect(hapticsAllowed()).toBe(allowed);
  });
});
