/*
 * Checks the row of title chips: nothing for an empty list, count marks only above one, and a tap
 * that reports the bare title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { QuickHistory } from '@/ui/QuickHistory';

describe('QuickHistory', () => {
  test('an empty list draws nothing, not even the heading', () => {
    const view = render(<QuickHistory items={[]} onPick={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });

  test('shows the heading and a count mark only for titles used more than once', () => {
    render(
      <QuickHistory
        items={[
          { title: 'Бассейн', count: 3, last: 9 },
          { title: 'Врач', count: 1, last: 5 },
        ]}
        onPick={jest.fn()}
      />,
    );
    expect(screen.getByText('Часто добавляете')).toBeTruthy();
    expect(screen.getByText('×3')).toBeTruthy();
    expect(screen.queryByText('×1')).toBeNull();
    // One line per title keeps a long one from making its chip taller.
    expect(screen.getByText('Врач').props.numberOfLines).toBe(1);
  });

  test('a tap reports the title and keeps the keyboard up', () => {
    const onPick = jest.fn();
    render(<QuickHistory items={[{ title: 'Врач', count: 2, last: 5 }]} onPick={onPick} />);
    // The pattern finds the chip by its title, whatever count mark stands beside it.
    fireEvent.press(screen.getByRole('button', { name: /Врач/ }));
    expect(onPick).toHaveBeenCalledWith('Врач');
    // The keyboard itself does not exist in this test, so the prop that governs it is checked
    // instead.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });
});
