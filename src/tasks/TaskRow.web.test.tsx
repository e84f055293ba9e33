/*
 * Checks how a done title is struck when the web version of the text layout module is in place and
 * the row learns just the size of the title's box.
 */
import { storeLists } from '../../test/support/familyDevice';

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TaskItem } from '@/data/records';

import { renderWithProviders } from '../../test/support/render';
import { StrikeLine, TaskRow } from './TaskRow';

// The browser's twin: no text layout is ever reported.
jest.mock('./textLayout', () => jest.requireActual('./textLayout.web'));

const done: TaskItem = { id: 't1', title: 'Оплатить садик', assigneeId: 'u-anna', authorId: 'u-anna', done: true, doneAt: '2026-05-14T21:00:00.000Z' };

describe('the strike-through of a done title in the web build', () => {
  // The heights follow from the title's line height of 20: 20 is one line, which a single bar can
  // strike, while 40 is two lines whose separate widths are unknown.
  test.each([
    ['a title on two lines falls back to the line-through', 40, 0, true],
    ['a one-line title is struck by its bar', 20, 1, false],
  ])('%s', (_case, height, barCount, lineThrough) => {
    storeLists({ tasks: [done] });
    renderWithProviders(<TaskRow task={done} />);
    const title = screen.getByText('Оплатить садик', { includeHiddenElements: true });
    const struck = () => StyleSheet.flatten(title.props.style).textDecorationLine === 'line-through';
    // Nothing has been measured yet, so even a done title starts without the line-through.
    expect(struck()).toBe(false);
    // The event goes to the parent because the box round the title, not the text, listens for
    // layout.
    fireEvent(title.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 140, height } } });
    expect(screen.UNSAFE_queryAllByType(StrikeLine)).toHaveLength(barCount);
    expect(struck()).toBe(lineThrough);
  });
});
