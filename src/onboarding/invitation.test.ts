/*
 * Table tests for the pure rules of the invitation code: where a link leads, what gets stored,
 * what the set-up field shows and when joining is allowed. They need no mocks, since the stored
 * code is passed in as an argument.
 */
import { canJoin, joinStep, prefilledCode, routeCodeToStore } from './invitation';

describe('joinStep', () => {
  const out = { demo: false, signedIn: false, hasFamily: false };
  const signedIn = { demo: false, signedIn: true, hasFamily: false };
  // In the fourth row 'ab cd12 34' cleans to 'ABCD1234', which differs from the stored text, so it
  // is stored. In the fifth the cleaned code equals the stored one, and `store` is null.
  test.each([
    ['demo leads to the tabs and stores nothing', { ...out, demo: true }, 'abcd-1234', null, { store: null, target: '/' }],
    ['a family leads to the tabs', { ...signedIn, hasFamily: true }, 'abcd-1234', null, { store: null, target: '/' }],
    ['signed out: stored, then the sign-up', out, 'abcd-1234', null, { store: 'ABCD1234', target: '/register' }],
    ['with a session: stored, then the family set-up', signedIn, 'ab cd12 34', '', { store: 'ABCD1234', target: '/family-setup' }],
    ['the same code as stored writes nothing', out, 'ABCD-1234', 'ABCD1234', { store: null, target: '/register' }],
    ['a code without letters or digits stores nothing and leads on', signedIn, '--!', 'WXYZ9876', { store: null, target: '/family-setup' }],
    ['an absent code stores nothing', out, undefined, null, { store: null, target: '/register' }],
  ] as const)('%s', (_name, session, code, stored, step) => {
    expect(joinStep(session, code, stored)).toEqual(step);
  });
});

describe('the family set-up code', () => {
  // Both functions run on the same route code, so what is shown and what is stored cannot drift
  // apart.
  test.each([
    ['the route code wins', 'abcd-1234', 'WXYZ9876', 'ABCD1234', 'ABCD1234'],
    ['else the stored one', undefined, 'WXYZ9876', 'WXYZ9876', null],
    ['a route code that cleans to nothing keeps the stored one', '!!', 'WXYZ9876', 'WXYZ9876', null],
    ['nothing anywhere', undefined, null, '', null],
    ['an empty stored code', '', '', '', null],
  ])('%s', (_name, route, stored, prefill, toStore) => {
    expect(prefilledCode(route, stored)).toBe(prefill);
    expect(routeCodeToStore(route)).toBe(toStore);
  });

  // The length counts after cleaning: 'ABCDEFG ' is 8 characters typed but 7 letters, so it is
  // refused.
  test.each([
    ['ABCD-1234 ', true],
    ['ABCD123', false],
    ['ABCDEFG ', false],
    ['AB-CD-12-3', false],
    ['abcd1234', true],
  ])('join allowed for %j: %s', (typed, allowed) => {
    expect(canJoin(typed)).toBe(allowed);
  });
});
