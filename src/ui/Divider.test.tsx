/*
 * Checks that the divider takes its colour from the palette and still lets its caller add an
 * inset.
 */
import { render, screen } from '@testing-library/react-native';

import { Divider } from '@/ui/Divider';
import { Palette } from '@/ui/theme';

describe('Divider', () => {
  test('a hairline in the hairline colour, followed by the caller’s style', () => {
    render(<Divider style={{ marginLeft: 20 }} />);
    expect(screen.root).toHaveStyle({ backgroundColor: Palette.hairline, marginLeft: 20 });
  });
});
