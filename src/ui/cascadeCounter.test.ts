/*
 * Checks the order numbers a cascade hands out and the delays computed from them.
 */
import { createCascadeCounter, entryDelay } from '@/ui/cascadeCounter';

describe('cascade counter', () => {
  test('numbers cards from 1 while open and gives null once closed', () => {
    const cascade = createCascadeCounter();
    expect([cascade.take(), cascade.take(), cascade.take()]).toEqual([1, 2, 3]);
    cascade.close();
    expect(cascade.take()).toBeNull();
    expect(cascade.take()).toBeNull();
  });

  // The count lives in each counter's closure; a shared one would give 3 here.
  test('two cascades count independently', () => {
    const first = createCascadeCounter();
    const second = createCascadeCounter();
    first.take();
    first.take();
    expect(second.take()).toBe(1);
  });
});

describe('entryDelay', () => {
  // Order 10 waits 10 × 40 = 400 ms. Order 0 is a real order with no wait, unlike null, and
  // reduced motion overrides even that.
  test.each<[number | null, boolean, number | null]>([
    [0, false, 0],
    [1, false, 40],
    [10, false, 400],
    [null, false, null],
    [3, true, null],
    [0, true, null],
  ])('order %p with reduced motion %p waits %p ms', (order, reduced, delay) => {
    expect(entryDelay(order, reduced)).toBe(delay);
  });
});
