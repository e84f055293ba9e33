import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ApiError, getAuth, retryProfileIfMissing } from '@/data/session';

import { ProfileRetry, useProfileRetryFailure } from './ProfileRetry';

jest.mock('@/data/session', () => ({
  ...jest.requireActual('@/data/session'),
  getAuth: jest.fn(),
  retryProfileIfMissing: jest.fn(),
}));

const WITHOUT_PROFILE = { token: 'token-1', user: null, family: null, demo: false };

function Explains() {
  const [why, setWhy] = useState('');
  useProfileRetryFailure((error) => setWhy(error.message));
  return <Text>{`why: ${why}`}</Text>;
}

async function failedRetryBeforeTheScreen(auth: object) {
  jest.mocked(getAuth).mockReturnValue(WITHOUT_PROFILE);
  jest.mocked(retryProfileIfMissing).mockResolvedValue(new ApiError(503, 'Сервер на обслуживании'));
  render(<ProfileRetry />);
  await act(async () => {});
  jest.mocked(getAuth).mockReturnValue({ ...WITHOUT_PROFILE, ...auth });
  return render(<Explains />);
}

test('a failure that came before the screen mounted is still explained', async () => {
  const screen = await failedRetryBeforeTheScreen({});
  expect(screen.getByText('why: Сервер на обслуживании')).toBeTruthy();
});

test.each([
  ['another session', { token: 'token-2' }],
  ['a profile that has arrived since', { user: { id: 'u1', name: 'Вера', email: 'v@example.test' } }],
])('an earlier failure is not shown for %s', async (_case, auth) => {
  const screen = await failedRetryBeforeTheScreen(auth);
  expect(screen.getByText('why: ')).toBeTruthy();
});
