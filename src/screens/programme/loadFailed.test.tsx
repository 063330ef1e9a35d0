/*
 * Runs two cases on both Home and the agenda: a first read that fails, and an agenda that is
 * simply empty. The failure is staged by spies on a memory backend that refuse the first agenda
 * read and the first listen, then pass later calls on to the real methods. That is what allows
 * "try again" to succeed on the same page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendError } from '@/model/backend';
import { createMemoryBackend } from '@/model/local';
import { renderInApp } from '@/testing/renderInApp';

import { screens } from './index';

const USER = { uid: 'u1', email: 'ada@daxo.example', password: 'secret1' };
const SEED = {
  accounts: [USER],
  database: { agendaList: [{ title: 'Opening', description: 'About Opening', time: 'Day 1' }] },
};

describe.each(['Home', 'Agenda'] as const)('%s after a failed read', (route) => {
  test('the banner, the page with "try again", and "try again" loads the agenda', async () => {
    const backend = createMemoryBackend(SEED);
    const offline = new BackendError('NETWORK_ERROR', 'Client is offline.', 'Error');
    // The agenda's first read fails (Home reads the announcements too, which do not matter here).
    const realRead = backend.read.bind(backend);
    // Turns true with the first agenda read, so exactly that one is refused.
    let failed = false;
    const read = jest.spyOn(backend, 'read').mockImplementation((path) => {
      // Reads of other paths, and the agenda read after the failure, get real data.
      if (path !== 'agendaList' || failed) return realRead(path);
      failed = true;
      return Promise.reject(offline);
    });
    // Offline, the programme's listen fails as well: nothing at all to show.
    jest.spyOn(backend, 'subscribe').mockImplementationOnce((_path, _onValue, onError) => {
      // Reports the error before `subscribe` has even returned; the caller still receives a stop
      // function, one that does nothing.
      onError(offline);
      return () => undefined;
    });
    await renderInApp({ screens, route, backend, signInAs: USER });
    expect(await screen.findByText('The agenda could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Error: Client is offline.')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'try again' })));
    expect(await screen.findByText('Opening')).toBeTruthy();
    expect(screen.queryByText('The agenda could not be loaded.')).toBeNull();
    // The refused read and the one repeated by the link, with no further attempts in between.
    expect(read.mock.calls.filter(([path]) => path === 'agendaList')).toHaveLength(2);
  });

  test('an empty agenda is not a failure: no "try again"', async () => {
    // The seed has no database, so there is no agenda to read: an answer without entries rather
    // than an error.
    await renderInApp({ screens, route, seed: { accounts: [USER] }, signInAs: USER });
    // The overlay has to go first; before that, a missing "try again" would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText('Data not available')).toBeTruthy();
    expect(screen.queryByText('try again')).toBeNull();
  });
});
