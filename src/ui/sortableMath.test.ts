import { commitOrder, dragTarget, releaseOffset, rowShift } from '@/ui/sortableMath';

const fifty = [50, 50, 50, 50];

describe('dragTarget', () => {
  test.each([
    // gap 0, rows 50 high, row 0 lifted: centre 25 + ty
    [fifty, 0, 0, 60, 1], // centre 85 lies in the second row
    [fifty, 0, 0, 40, 1], // centre 65
    [fifty, 0, 0, 20, 0], // centre 45
    [fifty, 0, 0, 25, 1], // centre 50: a border belongs to the lower row
    [fifty, 0, 2, -500, 0], // above the list
    [fifty, 0, 1, 500, 3], // below the list
    [[50, 80, 50], 10, 0, 0, 0], // the gap below a row belongs to it
    [[50, 80, 50], 10, 0, 34, 0], // centre 59 is still in the gap below row 0
    [[50, 80, 50], 10, 0, 35, 1], // centre 60, the gap's far end, is the border
    [[50, 80, 50], 10, 2, -66, 1], // centre 175 - 66 = 109, inside the second row's span 60 to 150
    [[0, 0, 0], 0, 1, 0, 2], // unmeasured rows: centre 0 is on every border
    [[40], 10, 0, 300, 0], // a single row
  ])('heights %j gap %d, row %d moved %d targets %d', (heights, gap, k, ty, expected) => {
    expect(dragTarget(heights, gap, k, ty)).toBe(expected);
  });
});

describe('releaseOffset', () => {
  test.each([
    [fifty, 0, 0, 0, 0],
    [fifty, 0, 0, 1, 50],
    [fifty, 0, 0, 3, 150],
    [fifty, 0, 3, 0, -150],
    [[50, 80, 30], 10, 0, 2, 130], // past 80 + 10 and 30 + 10
    [[50, 80, 30], 10, 2, 0, -150], // past 50 + 10 and 80 + 10
    [[50, 80, 30], 10, 1, 2, 40],
  ])('heights %j gap %d, from %d to %d travels %d', (heights, gap, k, d, expected) => {
    expect(releaseOffset(heights, gap, k, d)).toBe(expected);
  });
});

describe('rowShift', () => {
  // row 1 lifted (height 60, gap 10): rows between its place and the target make room
  test.each([
    [0, -1, -1, 0],
    [2, -1, -1, 0],
    [0, 1, 3, 0],
    [2, 1, 3, -70],
    [3, 1, 3, -70],
    [4, 1, 3, 0],
    [1, 1, 3, 0], // the lifted row itself follows the finger instead
    [0, 2, 0, 70],
    [1, 2, 0, 70],
    [3, 2, 0, 0],
  ])('row %d with active %d and target %d shifts %d', (i, active, target, expected) => {
    expect(rowShift(i, active, target, 60, 10)).toBe(expected);
  });
});

describe('commitOrder', () => {
  const keys = ['a', 'b', 'c', 'd'];
  test.each([
    ['moves down', { key: 'a', keys }, keys, 2, ['b', 'c', 'a', 'd']],
    ['moves up', { key: 'd', keys }, keys, 0, ['d', 'a', 'b', 'c']],
    ['to the end', { key: 'b', keys }, keys, 3, ['a', 'c', 'd', 'b']],
    ['in place stores nothing', { key: 'c', keys }, keys, 2, null],
    ['a single row stores nothing', { key: 'a', keys: ['a'] }, ['a'], 0, null],
    ['a negative target stores nothing', { key: 'a', keys }, keys, -1, null],
    ['the dragged item gone meanwhile stores nothing', { key: 'b', keys }, ['a', 'c', 'd'], 3, null],
    ['an unknown key stores nothing', { key: 'x', keys }, keys, 1, null],
    // a sync removed c and added e while b was dragged to the end of the noted order
    ['by keys after the list changed', { key: 'b', keys }, ['e', 'a', 'b', 'd'], 3, ['a', 'd', 'b', 'e']],
    // the list was reordered under the drag: the noted order decides, not the positions shown now
    ['against the note, not the new positions', { key: 'a', keys }, ['d', 'c', 'b', 'a'], 1, ['b', 'a', 'c', 'd']],
  ])('%s', (_name, note, shown, to, expected) => {
    expect(commitOrder(note, shown, to)).toEqual(expected);
  });
});
