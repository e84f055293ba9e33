// The family tab over the real route table against the stand-in server: leaving moves on to the
// family set-up, the creator removes a member, and a relation comes back from the server.
import { act, cleanup, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { API_URL } from '@/data/config';
import * as session from '@/data/session';
import { setSetting } from '@/data/settings';

import { lastAlert } from '../../test/support/alerts';
import { renderApp } from '../../test/support/appRoutes';
import { type StandIn, startStandInFor } from '../../test/support/standIn';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandInFor(API_URL);
});

afterAll(() => standIn.close());

let setup: { anna: { id: string }; boris: { id: string }; family: { id: string } };

beforeEach(() => {
  setup = standIn.server.setup('family');
  setSetting('intro.seen', '1');
  jest.spyOn(Alert, 'alert').mockClear().mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  session.signOutLocal();
});

async function openFamilyAs(email: string, password: string) {
  await act(() => session.signIn(email, password));
  const app = renderApp('/family');
  // The test renderer turns on fake timers, which would hold the real requests to the server.
  jest.useRealTimers();
  await waitFor(() => expect(app.getPathname()).toBe('/family'));
  return app;
}

const serverFamily = () => standIn.server.state.families.get(setup.family.id);

test('a member who leaves lands on the family set-up', async () => {
  const app = await openFamilyAs('boris@example.test', 'boris-password');
  fireEvent(screen.getByText('Борис (вы)'), 'longPress');
  fireEvent.press(screen.getByText('Выйти из семьи'));
  await lastAlert().press('Выйти');
  await waitFor(() => expect(app.getPathname()).toBe('/family-setup'));
  expect(session.getAuth().family).toBeNull();
  expect(serverFamily().members.map((member: { userId: string }) => member.userId)).toEqual([setup.anna.id]);
});

test('the creator removes a member, who leaves the list', async () => {
  await openFamilyAs('anna@example.test', 'anna-password');
  fireEvent(screen.getByText('Борис'), 'longPress');
  fireEvent.press(screen.getByText('Убрать из семьи'));
  await lastAlert().press('Убрать');
  // Searching the whole route tree is slow: wait on the session, then look once.
  await waitFor(() => expect(session.getAuth().family?.members).toHaveLength(1));
  expect(screen.queryByText('Борис')).toBeNull();
  expect(screen.getByText('1')).toBeTruthy();
  expect(serverFamily().members).toHaveLength(1);
});

test('a relation saved on the server shows in the list', async () => {
  await openFamilyAs('anna@example.test', 'anna-password');
  fireEvent(screen.getByText('Борис'), 'longPress');
  fireEvent.press(screen.getByText('Кем приходится'));
  fireEvent.press(screen.getByRole('radio', { name: 'папа' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Сохранить' })));
  await waitFor(() => expect(session.getAuth().family?.members[1].relation).toBe('папа'));
  expect(screen.getByText('папа · Взрослый')).toBeTruthy();
  expect(serverFamily().members.find((member: { userId: string }) => member.userId === setup.boris.id).relation).toBe('папа');
});
