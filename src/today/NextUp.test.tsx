/*
 * Renders the hero card from plain props and checks its texts, spoken name, type size and what a
 * press does. The card gets its countdown as text, so a fixed date is enough and no clock is
 * faked. The router is a mock whose recorded push shows where a tap would lead.
 */
import { storeLists } from '../../test/support/familyDevice';

import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { localDate } from '@/data/dates';
import type { EventItem } from '@/data/records';
import { setSetting } from '@/data/settings';

import { eventItem } from '../../test/support/items';
import { renderWithProviders } from '../../test/support/render';
import { NextUp, type NextUpProps } from './NextUp';

// Jest lifts this above the imports, so the card already receives the mocked router when it loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const date = localDate(2026, 5, 14, 18, 0);
const event = (fields: Partial<EventItem> = {}) => eventItem({ id: 'e1', title: 'Бассейн', start: date.toISOString(), authorId: 'u-anna', ...fields });

const hidden = { includeHiddenElements: true };
/**
 * The defaults describe an empty day with no add action; a test names only what differs.
 */
const props = (fields: Partial<NextUpProps>): NextUpProps => ({ occurrence: null, label: 'Дальше', countdown: null, emptyTitle: 'Свободный день', onAdd: null, ...fields });
/**
 * Styles arrive as nested lists. Flattening lets the later entry win, as on screen, so an all-day
 * time reads 28 and not 40.
 */
const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text, hidden).props.style).fontSize;

beforeEach(() => {
  setSetting('language', 'ru');
  storeLists({});
  jest.clearAllMocks();
});

describe('NextUp', () => {
  test('a hero is one button with its label, title, time, countdown and whose it is; a tap opens it', () => {
    renderWithProviders(<NextUp {...props({ occurrence: { event: event({ place: 'ФОК' }), date }, countdown: 'через 8 ч' })} />);
    // The drawn content is hidden from accessibility, so these queries must include hidden
    // elements; the button is found by its spoken name alone.
    for (const text of ['Дальше', 'через 8 ч', '18:00', 'Бассейн', 'Семья · ФОК']) expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(fontSize('18:00')).toBe(40);
    fireEvent.press(screen.getByRole('button', { name: 'Дальше, Бассейн, 18:00, через 8 ч, Семья · ФОК' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/event/[id]', params: { id: 'e1' } });
  });

  test.each([
    ['a memorable date', { allDay: true, repeat: 'yearly' as const }, 'Памятная дата'],
    ['another all-day event', { allDay: true, repeat: 'weekly' as const }, 'Весь день'],
  ])('%s shows %p in the smaller size', (_case, fields, text) => {
    renderWithProviders(<NextUp {...props({ occurrence: { event: event(fields), date } })} />);
    expect(fontSize(text)).toBe(28);
  });

  test('without a place and with an author who left there is no meta row and no dot', () => {
    // "mine" by an unknown author yields no scope label, and there is no place either, so nothing
    // is left for the meta line.
    renderWithProviders(<NextUp {...props({ occurrence: { event: event({ scope: 'mine', authorId: 'gone' }), date } })} />);
    expect(screen.getByRole('button', { name: 'Дальше, Бассейн, 18:00' })).toBeTruthy();
    // The dot has no text or role, so it is sought by its corner radius of 4, among host elements
    // only.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderRadius === 4)).toEqual([]);
  });

  test('an empty day shows its title and the add button; without an add action only the title', () => {
    const onAdd = jest.fn();
    const { rerender } = renderWithProviders(<NextUp {...props({ onAdd })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить на этот день' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The default props bring `onAdd` back to null, which takes the button away.
    rerender(<NextUp {...props({ emptyTitle: 'День прошёл' })} />);
    expect(screen.getByText('День прошёл')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
