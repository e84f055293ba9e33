/*
 * Renders one event row at the index route of an in-memory router and checks the texts it shows,
 * the name its button announces, its icons and where a tap leads. Each test hands its occurrence
 * to open, which keeps it in a module variable for the index route to read. Language and stored
 * lists are set ahead of the rendering, because the expected wording depends on them.
 */
import { storeLists, ZOYA } from '../../test/support/familyDevice';

import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addDays, localDate, startOfDay } from '@/data/dates';
import type { EventItem } from '@/data/records';
import { BIRTHDAY_COLOR, FAMILY_COLOR, type Occurrence } from '@/data/rules';
import { setSetting } from '@/data/settings';
import { useTextParam } from '@/screenServices/routeParams';
import { Icon } from '@/ui/Icon';

import { eventItem } from '../../test/support/items';
import { AppProviders } from '../../test/support/render';
import { EventRow } from './EventRow';

/**
 * Read from the real clock when the module loads; the cases build their dates from it, so
 * "сегодня" and "вчера" fit whichever day the tests run.
 */
const today = startOfDay(new Date());
/**
 * getMonth counts from 0 and localDate from 1, hence the + 1.
 */
const at = (hour: number, minute = 0, day = today) => localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute);

const event = (fields: Partial<EventItem>) => eventItem({ id: 'e1', title: 'Бассейн', start: at(9).toISOString(), authorId: 'u-anna', ...fields });

let shown: Occurrence;

function EventRoute() {
  return <Text>{`event ${useTextParam('id')}`}</Text>;
}

function open(occurrence: Occurrence) {
  shown = occurrence;
  return renderRouter(
    {
      _layout: () => (
        <AppProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProviders>
      ),
      index: () => <EventRow occurrence={shown} />,
      'event/[id]': EventRoute,
    },
    { initialUrl: '/' },
  );
}

/**
 * Lets a text be found even where it is hidden from assistive technology; what is announced is
 * checked apart, by the button's name.
 */
const hidden = { includeHiddenElements: true };
const icons = () => screen.UNSAFE_queryAllByType(Icon).map((icon) => [icon.props.name, icon.props.color]);

beforeEach(() => {
  setSetting('language', 'ru');
  storeLists({});
});

afterEach(() => jest.useRealTimers());

describe('EventRow', () => {
  // Each case gives the event, the occurrence's date, the texts shown and the button's full name.
  // The day comes from the occurrence, not the event's start: the weekly event starts today, yet
  // with tomorrow's date it reads "завтра". Without a usable duration the end is 60 minutes on, so
  // 23:30 gives 00:30. A kid id that matches no member adds no name, and a place is shown but not
  // announced.
  test.each([
    [
      'a timed event without a duration ends an hour later, across midnight too',
      event({ start: at(23, 30).toISOString() }),
      at(23, 30),
      ['23:30', '00:30', 'Бассейн', 'Семья'],
      'Бассейн, сегодня 23:30–00:30, Семья',
    ],
    [
      'a family event for two children, with a place',
      event({ kidIds: ['u-zoya', 'u-boris', 'gone'], place: 'ФОК', durationMin: 45 }),
      at(9),
      ['09:00', '09:45', 'Бассейн', 'Семья · Для: Зоя · дочь, Борис · ФОК'],
      'Бассейн, сегодня 09:00–09:45, Семья, Для: Зоя · дочь, Борис',
    ],
    [
      'an all-day event that repeats weekly, tomorrow',
      event({ allDay: true, repeat: 'weekly', start: today.toISOString(), place: '' }),
      addDays(today, 1),
      ['Весь день', 'Бассейн', 'Семья'],
      'Бассейн, завтра, весь день, Семья',
    ],
    [
      'a memorable date: all day, yearly',
      event({ title: 'Годовщина', allDay: true, repeat: 'yearly', scope: 'couple', start: today.toISOString() }),
      today,
      ['Годовщина', 'Мы вдвоём'],
      'Годовщина, сегодня, Мы вдвоём',
    ],
    [
      'a duration that is no length, as a pulled event may carry, reads as none',
      event({ durationMin: -600 }),
      at(9),
      ['09:00', '10:00', 'Бассейн', 'Семья'],
      'Бассейн, сегодня 09:00–10:00, Семья',
    ],
    [
      "someone's own event, yesterday, by a member who left",
      event({ scope: 'mine', authorId: 'gone', kidIds: ['gone'] }),
      at(9, 0, addDays(today, -1)),
      ['09:00', '10:00', 'Бассейн'],
      'Бассейн, вчера 09:00–10:00',
    ],
  ])('%s', (_case, item, date, texts, label) => {
    open({ event: item, date });
    for (const text of texts) expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // All-day and yearly like the memorable date below, yet it must get the gift alone and no star.
  test('a birthday entry shows the gift in its colour, the name and its calendar title', () => {
    const entry = event({
      id: 'bd-b1',
      title: 'Мама',
      allDay: true,
      repeat: 'yearly',
      start: localDate(1962, today.getMonth() + 1, today.getDate()).toISOString(),
      external: { calendarId: 'birthdays', calendarTitle: 'День рождения · мама', color: BIRTHDAY_COLOR },
    });
    open({ event: entry, date: today });
    expect(icons()).toEqual([['gift', BIRTHDAY_COLOR]]);
    expect(screen.getByText('День рождения · мама', hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Мама, сегодня, День рождения · мама' })).toBeTruthy();
  });

  test.each([
    ['a memorable date shows the star and no time', event({ allDay: true, repeat: 'yearly' }), [['star', FAMILY_COLOR]]],
    ['a private event shows the lock behind its meta line', event({ visibility: 'private', scope: 'mine' }), [['lock', '#C3CAD4']]],
    ['a family-visible timed event shows neither', event({}), []],
  ])('%s', (_case, item, expected) => {
    open({ event: item, date: at(9) });
    expect(icons()).toEqual(expected);
  });

  test('a tap opens the event, also a birthday entry; a press held for 250 ms opens nothing', async () => {
    jest.useFakeTimers();
    // User events wait between their steps, and under fake timers those waits end only if the
    // clock is advanced for them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const app = open({ event: event({ id: 'bd-b7' }), date: at(9) });
    const row = screen.getByRole('button', { name: /^Бассейн/ });
    // The longer hold comes first because the second press leaves the page. Together they put the
    // limit above 200 ms, still a tap, and at most at 250 ms.
    await user.longPress(row, { duration: 250 });
    expect(app.getPathname()).toBe('/');
    await user.longPress(row, { duration: 200 });
    expect(app.getPathname()).toBe('/event/bd-b7');
    expect(screen.getByText('event bd-b7')).toBeTruthy();
  });

  test('in English the children still read "Для: ", the only wording there is', () => {
    setSetting('language', 'en');
    open({ event: event({ kidIds: [ZOYA.id] }), date: at(9) });
    expect(screen.getByRole('button', { name: 'Бассейн, today 09:00–10:00, Family, Для: Зоя · дочь' })).toBeTruthy();
  });
});
