import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LinearTransition } from 'react-native-reanimated';

import { BirthdayField } from '@/birthdays/BirthdayField';
import { WhenField } from '@/ui/WhenField';

import { renderWithProviders as render } from '../../test/support/render';

// The web twin drops the spring (its drawing stretches the texts), so the browser tests watch that
// side; here, the phones keep it.
test.each<[string, ReactElement]>([
  ['the day field', <WhenField key="when" label="Когда" value={new Date(2024, 2, 4, 9)} onChange={jest.fn()} withTime />],
  ['the birth date', <BirthdayField key="birthday" label="Дата рождения" value={{ day: 7, month: 6, year: 1990 }} onChange={jest.fn()} withYear={false} />],
])('on phones %s follows its panel with a height spring', (_name, field) => {
  render(field);
  const layouts = screen.UNSAFE_root.findAll((node) => node.props.layout !== undefined, { deep: true }).map((node) => node.props.layout);
  expect(layouts.length).toBeGreaterThan(0);
  expect(layouts.every((layout) => layout instanceof LinearTransition)).toBe(true);
});
