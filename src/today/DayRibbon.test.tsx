/*
 * Renders the ribbon with three events chosen for its edges: one without length, one that runs
 * past 20:00 and one that begins at 20:00. It then checks the spoken label, the segments' styles
 * and the hour ticks.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localDate } from '@/data/dates';
import type { Member } from '@/data/records';
import type { Occurrence } from '@/data/rules';
import { I18nProvider } from '@/i18n/I18nProvider';

import { DayRibbon } from './DayRibbon';

const members: Member[] = [{ id: 'm1', name: 'Глеб', color: '#6E8EE8', role: 'admin', isAdult: true }];

function occurrence(id: string, hour: number, minute: number, durationMin: number): Occurrence {
  const date = localDate(2026, 5, 14, hour, minute);
  return {
    date,
    event: { id, title: id, start: date.toISOString(), allDay: false, durationMin, scope: 'mine', visibility: 'family', authorId: 'm1', repeat: 'none', reminders: [] },
  };
}

describe('DayRibbon', () => {
  // Dinner at 20:00 is named in the label but gets no segment, so three events leave two segments.
  test('one picture of the day: its segments on the track, at least 6 wide, the last ones kept inside', () => {
    render(
      <I18nProvider>
        <DayRibbon occurrences={[occurrence('Обед', 12, 0, 0), occurrence('Кино', 19, 55, 35), occurrence('Ужин', 20, 0, 60)]} members={members} />
      </I18nProvider>,
    );
    const ribbon = screen.getByRole('image', { name: 'Лента дня: Обед 12:00–12:00, Кино 19:55–20:30, Ужин 20:00–21:00' });
    // Only host elements have a string type; without that check a component and the host view it
    // renders could both match. The member's colour singles the segments out from the track.
    const segments = ribbon
      .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#6E8EE8')
      .map((node) => StyleSheet.flatten(node.props.style));
    // The track spans 720 minutes. Noon is 240 minutes in, hence the left offset; 19:55 leaves 5
    // minutes, so that segment is 5/720 wide and pinned to the right edge.
    expect(segments).toEqual([
      expect.objectContaining({ left: `${(240 / 720) * 100}%`, width: '0%', minWidth: 6 }),
      expect.objectContaining({ right: 0, width: `${(5 / 720) * 100}%`, minWidth: 6 }),
    ]);
    expect(screen.getAllByText(/^\d+$/).map((tick) => tick.props.children)).toEqual(['8', '12', '16', '20']);
  });
});
