/**
 * Runs pluralKey over one table of numbers and languages with the platform's rules, with the
 * polyfill and with the web build, then with rules that throw or give a fixed category. The tests
 * share the global Intl.PluralRules, which a test may replace before or after it loads its own
 * copy of the module; the platform's rules return after each test.
 */
type PluralKey = typeof import('./plural').pluralKey;

const platformRules = Intl.PluralRules;

function setPluralRules(value: unknown): void {
  Object.defineProperty(Intl, 'PluralRules', { value, configurable: true, writable: true, enumerable: false });
}

/** A fresh copy of the module, loaded as the app loads it, under the plural rules set up first. */
function loadPluralKey(setUp: () => void): PluralKey {
  // The setup must come first, because the polyfill decides while the module loads whether it is
  // needed.
  setUp();
  let pluralKey: PluralKey | undefined;
  // A separate module registry gives an empty rulesByLang, so no rules cached by an earlier test
  // answer here.
  jest.isolateModules(() => {
    pluralKey = jest.requireActual<typeof import('./plural')>('./plural').pluralKey;
  });
  return pluralKey!;
}

afterEach(() => setPluralRules(platformRules));

/**
 * Only "one" and "few" keep their names: 1.5 in Russian and 2 in English are "other" to Intl and
 * become "many", while 0 in French is "one".
 */
const CASES: [number, string, string][] = [
  [1, 'ru', 'one'],
  [2, 'ru', 'few'],
  [3, 'ru', 'few'],
  [4, 'ru', 'few'],
  [5, 'ru', 'many'],
  [12, 'ru', 'many'],
  [20, 'ru', 'many'],
  [25, 'ru', 'many'],
  [11, 'ru', 'many'],
  [21, 'ru', 'one'],
  [22, 'ru', 'few'],
  [1.5, 'ru', 'many'],
  [0, 'ru', 'many'],
  [101, 'ru', 'one'],
  [14, 'ru', 'many'],
  [1, 'en', 'one'],
  [2, 'en', 'many'],
  [3, 'en', 'many'],
  [5, 'en', 'many'],
  [11, 'en', 'many'],
  [21, 'en', 'many'],
  [22, 'en', 'many'],
  [1.5, 'en', 'many'],
  [0, 'en', 'many'],
  [1, 'de', 'one'],
  [3, 'es', 'many'],
  [0, 'fr', 'one'],
  [1, 'pt', 'one'],
];

describe.each([
  ['the rules present at start', () => undefined],
  [
    'Intl.PluralRules removed, as on the phone',
    () => setPluralRules(undefined),
  ],
])('pluralKey with %s', (_name, setUp) => {
  let pluralKey: PluralKey;
  beforeEach(() => {
    pluralKey = loadPluralKey(setUp);
  });

  test('the loaded rules carry the six languages', () => {
    expect(typeof Intl.PluralRules).toBe('function');
    expect(Intl.PluralRules.supportedLocalesOf(['ru', 'en', 'es', 'de', 'fr', 'pt'])).toHaveLength(6);
  });

  test.each(CASES)('%p in %p is the %p form', (n, lang, form) => {
    expect(pluralKey('birthdays.inDays', n, lang)).toBe(`birthdays.inDays.${form}`);
  });
});

test('the polyfill takes the place of missing rules', () => {
  loadPluralKey(() => setPluralRules(undefined));
  expect(Intl.PluralRules).not.toBe(platformRules);
  expect(typeof (Intl.PluralRules as unknown as { __addLocaleData?: unknown }).__addLocaleData).toBe('function');
});

test('the web build installs no polyfill: the browser\'s own rules answer', () => {
  // doMock is not hoisted, so it takes effect here, before the module is required.
  const pluralKey = loadPluralKey(() => {
    setPluralRules(undefined);
    jest.doMock('./pluralPolyfill', () => jest.requireActual('./pluralPolyfill.web'));
  });
  jest.dontMock('./pluralPolyfill');
  expect(Intl.PluralRules).toBeUndefined();
  // Rules are built on the first call for a language, so restoring them after loading is early
  // enough. Left undefined, the fallback would answer "many" for 2 in Russian.
  setPluralRules(platformRules);
  for (const [n, lang, form] of CASES) expect(pluralKey('birthdays.inDays', n, lang)).toBe(`birthdays.inDays.${form}`);
});

describe('pluralKey when the rules fail', () => {
  test.each([
    ['a constructor that throws', () => { throw new RangeError('no data'); }],
    ['a select that throws', () => ({ select: () => { throw new TypeError('broken'); } })],
  ])('with %s: 1 is one, anything else many', (_name, make) => {
    const pluralKey = loadPluralKey(() => undefined);
    // A constructor that returns an object makes `new` yield that object, so both the throwing
    // constructor and the throwing select are reached.
    setPluralRules(function FailingRules() { return make(); });
    expect(pluralKey('today.sumTasks', 1, 'ru')).toBe('today.sumTasks.one');
    expect(pluralKey('today.sumTasks', 3, 'ru')).toBe('today.sumTasks.many');
    // Working Russian rules give "one" for 21, so "many" shows that the fallback answered.
    expect(pluralKey('today.sumTasks', 21, 'ru')).toBe('today.sumTasks.many');
  });

  test.each([
    ['zero', 'many'],
    ['one', 'one'],
    ['two', 'many'],
    ['few', 'few'],
    ['many', 'many'],
    ['other', 'many'],
  ])('the category %p gives the %p form', (category, form) => {
    const pluralKey = loadPluralKey(() => undefined);
    setPluralRules(function FixedRules() { return { select: () => category }; });
    expect(pluralKey('today.sumEvents', 7, 'ar')).toBe(`today.sumEvents.${form}`);
  });
});
