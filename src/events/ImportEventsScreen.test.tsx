/*
 * Drives the import screen through its route: typed text or a photo is read into results, which
 * are ticked, renamed and scoped before they join the family's events. The session, upload, picker
 * and permission functions are mocked, while the parsers and the family state run for real, so the
 * expected dates follow from a clock started at a fixed moment. Text tests are synchronous: type,
 * press, look. Photo tests must let several promises settle inside act before the result can be
 * checked.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';

import { api, ApiError } from '@/data/api';
import { useAuth } from '@/data/session';
import { ensureNotificationPermission } from '@/notifications/notifications';

import { deferred } from '../../test/support/deferred';
import { ANNA, authAs, currentFamily, openEventScreen, ZOYA } from '../../test/support/eventScreens';
import { NO_CAMERA, NOTHING_FOUND, PHOTO_UNREADABLE } from './ImportEventsScreen';

jest.mock('@/data/session', () => {
  const actual = jest.requireActual('@/data/session');
  return { ...actual, useAuth: jest.fn(actual.useAuth) };
});
// The rest of the module stays real, ApiError included, so the failed-upload test rejects with the
// class the app itself uses.
jest.mock('@/data/api', () => ({ ...jest.requireActual('@/data/api'), api: jest.fn() }));
jest.mock('@/notifications/notifications', () => ({
  ...jest.requireActual('@/notifications/notifications'),
  ensureNotificationPermission: jest.fn(),
}));
// Node runs no import() of source files under Jest; the loader hands over the module at once.
jest.mock('@/import/loadPhotoPicker', () => ({ loadPhotoPicker: async () => jest.requireActual('@/import/photoPicker') }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** Wednesday 12 November 2025, 14:30. */
const NOW = new Date(2025, 10, 12, 14, 30);
/**
 * Months count from 1 here, while Date counts from 0, hence the subtraction: at(17, 17) is 17
 * November 2025, 17:00 local time, as an ISO string.
 */
const at = (day: number, hour = 0, minute = 0, month = 11, year = 2025) => new Date(year, month - 1, day, hour, minute).toISOString();
const PICKED = { canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 10, height: 10, base64: 'UElDVFVSRQ==' }] };
const TIMETABLE = 'Робототехника:\nПн 17:00–18:30\nЧт 17:00–18:30';

beforeEach(() => {
  // The screen reads the current time itself, so the clock must be set before a text is read.
  // advanceTimers moves the fake clock along with real time, so code that waits on timers still
  // gets on.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  jest.mocked(useAuth).mockReturnValue(authAs(ANNA));
  // A reset also drops one-time answers that an earlier test queued but did not use, so they
  // cannot leak into the next test.
  jest.mocked(api).mockReset();
  // Permission fails by default: adding events must still work, since the screen ignores the
  // rejection.
  jest.mocked(ensureNotificationPermission).mockReset().mockRejectedValue(new Error('no permission service'));
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockReset().mockResolvedValue({ granted: true } as never);
  jest.mocked(ImagePicker.launchCameraAsync).mockReset().mockResolvedValue(PICKED as never);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockReset().mockResolvedValue(PICKED as never);
});

afterEach(() => jest.useRealTimers());

const textField = () => screen.getByPlaceholderText(/^Например:/);
const rows = () => screen.queryAllByRole('checkbox');
/**
 * Matches whatever number the button shows, so a test can find it first and then check the count.
 */
const addButton = () => screen.getByRole('button', { name: /^Добавить \d+$/ });
const stored = () => currentFamily().ownEvents;

/**
 * Needs no waiting, because parsing runs inside the press handler.
 */
function read(text: string) {
  fireEvent.changeText(textField(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Найти события' }));
}

const openImport = () => openEventScreen('/event/import');
// The lines under a result's title are drawn for the eye; the checkbox reads them out.
const shownLine = (text: string) => screen.getByText(text, { includeHiddenElements: true });
// The picker and the upload settle over several turns of the promise queue.
const pressTile = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  // Loading the picker, picking and uploading are awaited one after another, so a single turn
  // would leave the screen halfway; ten turns carry it through with the mocks.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
};

describe('reading a text', () => {
  test('a booking message gives one result, with its place and note under its date', () => {
    openImport();
    // The four lines make one booking: the service becomes the title, salon and address the place,
    // the master the note. 15.11 has no year and resolves to 2025.
    read('Вы записаны в «Лайм» на 15.11 в 14:00\nУслуга: стрижка женская\nМастер: Анна\nАдрес: ул. Ленина, 5');
    expect(screen.getByText('Нашли · 1')).toBeTruthy();
    expect(screen.getByDisplayValue('Стрижка женская')).toBeTruthy();
    expect(shownLine('сб, 15 ноября, 14:00')).toBeTruthy();
    expect(shownLine('Лайм, ул. Ленина, 5 · Мастер: Анна')).toBeTruthy();
    expect(rows()).toHaveLength(1);
  });

  test('other text gives one result per event, every one ticked, with its repeat', () => {
    openImport();
    // Two weekdays and the concert give three results. From Wednesday the 12th the next Monday is
    // the 17th, and 5 May has passed in 2025, so it falls on a Tuesday in 2026.
    read('Пн, Ср 17:00–18:30 Плавание\nКонцерт 5 мая');
    expect(screen.getByText('Нашли · 3')).toBeTruthy();
    expect(shownLine('пн, 17 ноября, 17:00 · каждую неделю')).toBeTruthy();
    expect(shownLine('вт, 5 мая, весь день')).toBeTruthy();
    for (const row of rows()) expect(row).toBeChecked();
    expect(addButton()).toHaveTextContent('Добавить 3');
  });

  test('text without a day or time says so', () => {
    openImport();
    read('Купить хлеб');
    expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();
    expect(screen.queryByText(/^Нашли/)).toBeNull();
    expect(textField().props.value).toBe('Купить хлеб');
  });

  test('"Найти события" waits for text', () => {
    openImport();
    fireEvent.changeText(textField(), '   ');
    expect(screen.getByRole('button', { name: 'Найти события' })).toBeDisabled();
  });

  test('editing the text removes the results; reading again ticks all anew and keeps the chosen scope', () => {
    openImport();
    read('Пн, Ср 17:00–18:30 Плавание');
    fireEvent.press(rows()[0]);
    fireEvent.press(screen.getByRole('radio', { name: 'Моё' }));
    // One added space is enough: an edit drops the results even where the parser would find the
    // same events.
    fireEvent.changeText(textField(), 'Пн, Ср 17:00–18:30 Плавание ');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^Добавить/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Найти события' }));
    // The first row was unticked above. A new reading builds the ticks again, whereas the scope is
    // separate state and survives.
    for (const row of rows()) expect(row).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Моё' })).toBeChecked();
  });
});

describe('adding', () => {
  test('the button counts the ticked results and is off with none', () => {
    openImport();
    read('Пн, Ср 17:00–18:30 Плавание');
    fireEvent.press(rows()[0]);
    expect(rows()[0]).not.toBeChecked();
    expect(addButton()).toHaveTextContent('Добавить 1');
    fireEvent.press(rows()[1]);
    expect(addButton()).toBeDisabled();
    fireEvent.press(addButton());
    expect(stored()).toEqual([]);
  });

  test('adds the ticked results as the family’s to see, and asks for notifications', () => {
    const app = openImport();
    read('Пн 17:00 Плавание\nКонцерт 5 мая\nСр 10:00 Хор');
    // A title of spaces alone is stored as "Событие". The third row, the choir, is unticked next
    // and must be missing from the stored list.
    fireEvent.changeText(screen.getByDisplayValue('Плавание'), '  ');
    fireEvent.press(rows()[2]);
    fireEvent.press(screen.getByRole('radio', { name: 'Моё' }));
    fireEvent.press(addButton());
    expect(app.getPathname()).toBe('/');
    const common = { scope: 'mine', visibility: 'family', id: expect.any(String), authorId: ANNA.id };
    // Swimming has no end time and gets a duration of 60 minutes; the all-day concert has no
    // reminders. toEqual ignores undefined fields, so it does not tell a missing duration from an
    // undefined one.
    expect(stored()).toEqual([
      { ...common, title: 'Событие', start: at(17, 17), allDay: false, durationMin: 60, repeat: 'weekly', reminders: [60] },
      { ...common, title: 'Концерт', start: at(5, 0, 0, 5, 2026), allDay: true, repeat: 'none', reminders: [] },
    ]);
    expect(ensureNotificationPermission).toHaveBeenCalledTimes(1);
  });

  test('two quick presses add the results once', () => {
    openImport();
    read('Пн 17:00 Плавание');
    const button = addButton();
    // Both presses land before the screen has drawn again or closed.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // A flag kept in state would still read false at the second press, as both presses use
    // handlers from the same render; the screen's ref has already changed by then.
    expect(stored()).toHaveLength(1);
  });

  test('a child chooses between the family and themselves', () => {
    jest.mocked(useAuth).mockReturnValue(authAs(ZOYA));
    openImport();
    read('Пн 17:00 Плавание');
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.queryByRole('radio', { name: 'Мы вдвоём' })).toBeNull();
  });
});

describe('reading a photo', () => {
  test('from the gallery, without asking for a permission: the recognised text is read', async () => {
    // Held open by hand so the test can see the progress line before the answer arrives; an upload
    // that resolved at once would be past that state.
    const call = deferred<unknown>();
    jest.mocked(api).mockReturnValue(call.promise);
    openImport();
    await pressTile('Из галереи');
    expect(ImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], base64: true, quality: 0.7, exif: false });
    expect(api).toHaveBeenCalledWith('/ocr', { body: { image: 'UElDVFVSRQ==' } });
    expect(screen.getByText('Читаем фото…')).toBeTruthy();

    await act(async () => call.resolve({ text: TIMETABLE }));
    expect(screen.queryByText('Читаем фото…')).toBeNull();
    expect(textField().props.value).toBe(TIMETABLE);
    expect(screen.getAllByDisplayValue('Робототехника')).toHaveLength(2);
  });

  test('from the camera once allowed; a refusal says so and opens no camera', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    openImport();
    await pressTile('Сфотографировать');
    expect(screen.getByText(NO_CAMERA)).toBeTruthy();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(api).not.toHaveBeenCalled();
  });

  test('a cancelled picker, or one without base64 text, ends without a message', async () => {
    // Both picks end before the upload: the camera one is cancelled, the gallery one brings a
    // photo without data to send.
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'x', base64: null }] } as never);
    openImport();
    await pressTile('Сфотографировать');
    await pressTile('Из галереи');
    expect(api).not.toHaveBeenCalled();
    expect(screen.queryByText(NOTHING_FOUND)).toBeNull();
  });

  test('a picture the picker cannot read says so', async () => {
    // A rejection from the picker gets a fixed message rather than the error's own text, unlike a
    // failed upload.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('Unsupported file type: application/pdf'));
    openImport();
    await pressTile('Из галереи');
    expect(screen.getByText(PHOTO_UNREADABLE)).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });

  test.each([
    ['without a text', { words: ['Пн'] }],
    ['with a text of white space only', { text: ' \n ' }],
  ])('an answer %s shows nothing found and keeps the typed text and its results', async (_name, answer) => {
    // Neither answer carries usable text. The screen replaces the typed text only when recognition
    // gives some, so the dentist result must survive.
    jest.mocked(api).mockResolvedValue(answer);
    openImport();
    read('Стоматолог в пятницу в 15');
    await pressTile('Из галереи');
    expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();
    expect(textField().props.value).toBe('Стоматолог в пятницу в 15');
    expect(screen.getByText('Нашли · 1')).toBeTruthy();
    expect(screen.getByDisplayValue('Стоматолог')).toBeTruthy();
  });

  test('a failed upload shows its error, keeps the text, the results and the picture to send again', async () => {
    openImport();
    read('Пн 17:00 Плавание');
    // Queued for one call, so the retry further down gets the next answer.
    jest.mocked(api).mockRejectedValueOnce(new ApiError(413, 'Слишком большой запрос'));
    await pressTile('Из галереи');
    expect(screen.getByText('Слишком большой запрос')).toBeTruthy();
    expect(textField().props.value).toBe('Пн 17:00 Плавание');
    expect(rows()).toHaveLength(1);

    jest.mocked(api).mockResolvedValueOnce({ text: TIMETABLE });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Отправить фото ещё раз' })));
    // The picker count stays at one: the retry sends the kept picture and does not open the
    // gallery again.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenLastCalledWith('/ocr', { body: { image: 'UElDVFVSRQ==' } });
    expect(screen.queryByText('Слишком большой запрос')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Отправить фото ещё раз' })).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(2));
  });
});
