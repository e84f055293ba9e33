import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { holdOpenDay, setOpenDay, useOpenDay } from './openDay';

const drawn = jest.fn();
function Shown() {
  const day = useOpenDay();
  drawn(day);
  return <Text>{day ?? 'none'}</Text>;
}

afterEach(() => act(() => setOpenDay(null)));

test('starts as none, follows every change and draws again only when the day really changes', () => {
  drawn.mockClear();
  render(<Shown />);
  expect(screen.getByText('none')).toBeTruthy();
  expect(drawn).toHaveBeenCalledTimes(1);

  act(() => setOpenDay('2026-05-14'));
  expect(screen.getByText('2026-05-14')).toBeTruthy();
  expect(drawn).toHaveBeenCalledTimes(2);

  act(() => setOpenDay('2026-05-14'));
  expect(drawn).toHaveBeenCalledTimes(2);

  act(() => setOpenDay(null));
  act(() => setOpenDay(null));
  expect(screen.getByText('none')).toBeTruthy();
  expect(drawn).toHaveBeenCalledTimes(3);
});

test('an unmounted reader is no longer called', () => {
  const view = render(<Shown />);
  view.unmount();
  drawn.mockClear();
  act(() => setOpenDay('2026-05-15'));
  expect(drawn).not.toHaveBeenCalled();
});

test('a held day is released only while nobody wrote the open day since', () => {
  render(<Shown />);
  let release = () => {};
  act(() => {
    release = holdOpenDay('2026-05-14');
  });
  act(() => release());
  expect(screen.getByText('none')).toBeTruthy();

  // Another screen writes after the hold, even the same day: the release leaves it.
  for (const other of ['2026-05-15', '2026-05-14']) {
    act(() => {
      release = holdOpenDay('2026-05-14');
    });
    act(() => setOpenDay(other));
    act(() => release());
    expect(screen.getByText(other)).toBeTruthy();
  }
});
