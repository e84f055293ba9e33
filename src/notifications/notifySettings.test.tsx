/* eslint-disable @typescript-eslint/no-require-imports -- each start loads fresh copies of the stores inside jest.isolateModules */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  DEFAULT_NOTIFY,
  getNotifySettings,
  parseNotifySettings,
  saveNotifySettings,
  useNotifySettings,
  type NotifySettings,
} from './notifySettings';

/**
 * `typeof import` takes a module's type without loading it. The requires in freshStart return
 * untyped values, so they are cast to these.
 */
type Store = typeof import('./notifySettings');
type Settings = typeof import('@/data/settings');

// A fresh settings store and notification settings, as at an app start.
function freshStart(stored?: string): { store: Store; settings: Settings } {
  // Undefined until the callback below runs. isolateModules runs it synchronously, so the value is
  // there by the return and the `!` holds.
  let loaded: { store: Store; settings: Settings } | undefined;
  jest.isolateModules(() => {
    const settings = require('@/data/settings') as Settings;
    // Written before the first getNotifySettings call of the fresh copy, because that call reads
    // the text and keeps the result. Both requires share one isolated registry, so the store reads
    // from this same settings copy.
    if (stored !== undefined) settings.setSetting('notify', stored);
    loaded = { settings, store: require('./notifySettings') as Store };
  });
  return loaded!;
}

describe('reading the stored settings', () => {
  test.each<[string, string | null, NotifySettings]>([
    ['nothing stored', null, DEFAULT_NOTIFY],
    ['one field stored', '{"digest":false}', { events: true, digest: false, digestHour: 8 }],
    ['every field stored', '{"events":false,"digest":false,"digestHour":22}', { events: false, digest: false, digestHour: 22 }],
    ['an hour outside the card\'s choices', '{"digestHour":0}', { events: true, digest: true, digestHour: 0 }],
    ['unreadable text', '{"events":fal', DEFAULT_NOTIFY],
    ['JSON that is no record', '[true,false]', DEFAULT_NOTIFY],
    ['JSON null', 'null', DEFAULT_NOTIFY],
    ['a text where a switch belongs', '{"events":"false","digest":0}', DEFAULT_NOTIFY],
    ['an hour past the day', '{"digestHour":24}', DEFAULT_NOTIFY],
    ['a negative hour', '{"digestHour":-1}', DEFAULT_NOTIFY],
    ['a fractional hour', '{"digestHour":7.5}', DEFAULT_NOTIFY],
    ['an hour as text', '{"digestHour":"9"}', DEFAULT_NOTIFY],
    ['unknown fields', '{"digestHour":9,"sound":true}', { events: true, digest: true, digestHour: 9 }],
  ])('%s', (_, text, expected) => {
    // Compared by value: some inputs give DEFAULT_NOTIFY itself, others a new record with defaults
    // filled in field by field.
    expect(parseNotifySettings(text)).toEqual(expected);
  });
});

describe('the settings store', () => {
  test('reads the stored record once; a save replaces it, stores it and tells the subscribers', () => {
    const { store, settings } = freshStart('{"digestHour":9}');
    const first = store.getNotifySettings();
    expect(first).toEqual({ events: true, digest: true, digestHour: 9 });

    // Changes the stored text behind the store's back. The first read is cached, so the very same
    // object must come back; useSyncExternalStore also relies on an unchanged snapshot keeping its
    // identity.
    settings.setSetting('notify', '{"digestHour":10}');
    expect(store.getNotifySettings()).toBe(first);

    const heard = jest.fn();
    const stop = store.subscribeNotifySettings(heard);
    store.saveNotifySettings({ ...first, digest: false });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getNotifySettings()).toEqual({ events: true, digest: false, digestHour: 9 });
    expect(store.getNotifySettings()).not.toBe(first);
    // The save builds a new record, so the one handed out earlier keeps digest: true.
    expect(first.digest).toBe(true);
    expect(JSON.parse(settings.getSetting('notify')!)).toEqual({ events: true, digest: false, digestHour: 9 });

    stop();
    store.saveNotifySettings(DEFAULT_NOTIFY);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a save that the store cannot write still holds for this run', () => {
    const { store, settings } = freshStart();
    // The write is swallowed, so the saved record lives in the store's memory alone and the
    // settings still hold nothing under the key.
    jest.spyOn(settings, 'setSetting').mockImplementation(() => {});
    store.saveNotifySettings({ events: false, digest: true, digestHour: 7 });
    expect(store.getNotifySettings()).toEqual({ events: false, digest: true, digestHour: 7 });
    expect(settings.getSetting('notify')).toBeNull();
  });

  // The file's own copy: an isolated one would bring a second React.
  test('a screen is drawn again with each saved record', () => {
    // Earlier tests save through isolated copies, so this file's own copy is still unread here and
    // the first drawing shows the default hour, 8.
    function Hour() {
      const { digest, digestHour } = useNotifySettings();
      return <Text>{digest ? `в ${digestHour}` : 'выкл'}</Text>;
    }
    render(<Hour />);
    expect(screen.getByText('в 8')).toBeTruthy();
    act(() => saveNotifySettings({ ...getNotifySettings(), digestHour: 10 }));
    expect(screen.getByText('в 10')).toBeTruthy();
    // Starts from the record saved just before, with hour 10, and changes the switch alone; act
    // lets the redraw finish before the text is looked up.
    act(() => saveNotifySettings({ ...getNotifySettings(), digest: false }));
    expect(screen.getByText('выкл')).toBeTruthy();
  });
});
