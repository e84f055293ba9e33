/*
 * Draws the strip for three days starting today and reads the result back from flattened styles:
 * circles are recognised by their width of 34 and dots by their size of 6 by 6. The lists are
 * stored before each draw. Selection is a plain prop here, so a press can be seen only through the
 * onSelect mock.
 */
import { storeLists } from '../../test/support/familyDevice';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { addDays, localDate, startOfDay } from '@/data/dates';
import type { EventItem } from '@/data/records';
import { FAMILY_COLOR, MEMBER_COLORS } from '@/data/rules';
import { Palette } from '@/ui/theme';

import { eventItem } from '../../test/support/items';
import { AppProviders } from '../../test/support/render';
import { WeekStrip } from './WeekStrip';

/**
 * The real current day, because the strip compares its days with the clock to place the ring.
 */
const today = startOfDay(new Date());
const days = [0, 1, 2].map((i) => addDays(today, i));

function event(id: string, hour: number, fields: Partial<EventItem> = {}): EventItem {
  return eventItem({ id, start: localDate(today.getFullYear(), today.getMonth() + 1, today.getDate(), hour).toISOString(), authorId: 'u-anna', ...fields });
}

const onSelect = jest.fn();

function draw(selected: Date) {
  render(
    <AppProviders>
      <WeekStrip days={days} selected={selected} onSelect={onSelect} inset={22} />
    </AppProviders>,
  );
}

const hidden = { includeHiddenElements: true };
/**
 * The comma and the spaces around the number keep the 5th from matching the 15th or the 25th.
 */
const cell = (day: Date) => screen.getByRole('button', { name: new RegExp(`, ${day.getDate()} `) });
// The circle around a day's number, and the dots under it, in drawing order.
function circleOf(day: Date) {
  // Climbs from the number to the first view 34 wide; this must follow the size in the circle
  // style.
  let node = screen.getByText(String(day.getDate()), hidden).parent;
  while (node && StyleSheet.flatten(node.props.style)?.width !== 34) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}
const dots = () =>
  screen.UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style))
    .filter((style) => style?.width === 6 && style.height === 6)
    .map((style) => style.backgroundColor);

test('dots: the distinct colours of the day in the order of their first showing', () => {
  // the family's event first, then Анна's own, then the family's again
  storeLists({ events: [event('late', 20), event('early', 8), event('mine', 12, { scope: 'mine' })] });
  // By time the colours run family at 8, own at 12 and family at 20. The repeat adds no dot, and
  // the stored order, with 20:00 first, has no effect.
  draw(today);
  expect(dots()).toEqual([FAMILY_COLOR, MEMBER_COLORS[0]]);
});

test('the selected day is filled, today elsewhere ringed; a press selects, the strip keeps nothing', () => {
  storeLists({});
  draw(days[1]);
  expect(circleOf(days[1]).backgroundColor).toBe(Palette.tint);
  expect(circleOf(today)).toMatchObject({ borderWidth: 1.5, borderColor: Palette.tint });
  expect(cell(days[1])).toBeSelected();
  expect(cell(today)).not.toBeSelected();

  fireEvent.press(cell(days[2]));
  expect(onSelect).toHaveBeenCalledWith(days[2]);
  // The press changed no prop, so the old day is still the selected one.
  expect(cell(days[1])).toBeSelected();
});

test('today selected: filled, without a ring; weekdays are written lower-case', () => {
  storeLists({});
  draw(today);
  expect(circleOf(today).backgroundColor).toBe(Palette.tint);
  expect(circleOf(today).borderWidth).toBeUndefined();
  // Some short Russian weekday names can come with a full stop, which the strip does not show.
  const weekday = new Intl.DateTimeFormat('ru', { weekday: 'short' }).format(today).replace('.', '').toLowerCase();
  expect(screen.getByText(weekday, hidden)).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(3);
});
