/*
 * Renders the lazily loaded ticket screens through renderInApp and checks what is drawn, what is
 * requested and what is logged. The ticketing client between them is the real one: only its edges
 * are replaced, with mockSettings for the host and tokens, a mocked debugLog for the output and
 * fetchMock for the network. beforeEach puts this shared state back to a fully configured build
 * and a service that never replies, so a test has to change its part before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { debugLog } from '@/model/debugLog';
import { renderInApp } from '@/testing/renderInApp';

import { screens } from '.';

jest.mock('@/model/debugLog', () => ({ debugLog: jest.fn() }));

// What the build would carry; each test may blank a part of it. The tokens are read through
// getters so that a test's change is seen by screens that imported them already.
const mockSettings = { host: '', token: '', trial: '' };
// Jest hoists this call above the imports and lets the factory refer to outer variables whose
// names start with "mock". The host function and the getters read mockSettings only when used, so
// the factory itself may run before that constant is initialised.
jest.mock('@/app/settings', () => {
  // The real settings become the prototype, so everything but the three names defined below falls
  // through to them and the real module object is left unchanged.
  const settings = Object.create(jest.requireActual('@/app/settings'));
  return Object.defineProperties(settings, {
    ticketingHost: { value: () => mockSettings.host },
    EVENT_TOKEN: { get: () => mockSettings.token },
    EVENT_TOKEN_TRIAL: { get: () => mockSettings.trial },
  });
});

const log = debugLog as jest.Mock;
/**
 * Kept from before the first test, so that afterEach can put it back.
 */
const realFetch = global.fetch;
let fetchMock: jest.Mock;

/**
 * Carries just the parts of a Response that the client reads. `ok` follows the range fetch uses,
 * 200 to 299, so a 401 takes the client's error branch while a 200 goes on to the JSON parsing.
 */
const answer = (status: number, body: string) =>
  ({ ok: status >= 200 && status < 300, status, text: async () => body }) as Response;

/** Requests sent so far, as path and token. */
const sent = () =>
  fetchMock.mock.calls.map(([url, init]: [string, RequestInit]) => {
    // Reading the requests also checks them: a method other than GET or an origin other than the
    // configured host fails the test that called sent(). The query is reduced to the token,
    // decoded by searchParams.
    const parsed = new URL(url);
    expect(init.method).toBe('GET');
    expect(parsed.origin).toBe(mockSettings.host);
    return [parsed.pathname, parsed.searchParams.get('token')];
  });

beforeEach(() => {
  mockSettings.host = 'https://tickets.example';
  mockSettings.token = 'EVENTTOKEN0000000001';
  mockSettings.trial = 'TRIALTOKEN0000000002';
  // The mock is shared by the whole file, so without this a count of logged errors would include
  // those of earlier tests.
  log.mockClear();
  // Never answers unless a test says otherwise, as a service that does not reply.
  fetchMock = jest.fn(() => new Promise<Response>(() => undefined));
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * The async act lets promises started by the press settle, such as the loading of a lazy screen,
 * before the test looks at the result.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** Until the closed screen is no longer drawn, as the user sees the one below again. */
const gone = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull());
const codeField = () => screen.getByLabelText('Enter Your Ticket Code');

describe('AcceptTicketCode', () => {
  test('"LOAD" on the empty field shows the error and stays; typing leaves it until "LOAD" passes', async () => {
    const app = await renderInApp({
      screens: { AcceptTicketCode: screens.AcceptTicketCode },
      route: 'AcceptTicketCode',
      below: [{ name: 'Network' }],
    });
    await press('LOAD');
    expect(screen.getByText('Enter a ticket number')).toBeTruthy();
    expect(app.top().name).toBe('AcceptTicketCode');

    fireEvent.changeText(codeField(), 'A1');
    expect(screen.getByText('Enter a ticket number')).toBeTruthy();
    await press('LOAD');
    expect(screen.queryByText('Enter a ticket number')).toBeNull();
    // Undefined params show that the typed code does not travel with the route.
    expect(app.top()).toEqual(expect.objectContaining({ name: 'Ticket', params: undefined }));
  });

  test.each([
    ['a code of spaces', '   '],
    ['a single character', 'x'],
    ['anything at all', 'NOT-A-REAL-TICKET #1'],
  ])('%s opens the ticket without passing the code on', async (_case, code) => {
    const app = await renderInApp({
      screens: { AcceptTicketCode: screens.AcceptTicketCode },
      route: 'AcceptTicketCode',
    });
    fireEvent.changeText(codeField(), code);
    await press('LOAD');
    expect(app.top().name).toBe('Ticket');
    // Only the entry screen is passed in, so the ticket is met as a probe element here; its "{}"
    // stands for a route without params.
    expect(screen.getByTestId('probe-Ticket').props.children).toBe('{}');
    // The code is not looked up anywhere.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('"cancel" goes back', async () => {
    const app = await renderInApp({
      screens: { AcceptTicketCode: screens.AcceptTicketCode },
      route: 'AcceptTicketCode',
      below: [{ name: 'Profile' }],
    });
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'cancel' })));
    // A closed screen may stay mounted but hidden for a moment, so hidden elements are counted too
    // and the check waits until the field is really gone.
    await waitFor(() =>
      expect(
        screen.queryByLabelText('Enter Your Ticket Code', { includeHiddenElements: true }),
      ).toBeNull(),
    );
    expect(app.routes().map((r) => r.name)).toEqual(['Profile']);
  });
});

describe('Ticket', () => {
  // Reads the props that reach the QR library's own component, which checks the value and colours
  // through both wrappers around it.
  const qr = () => screen.UNSAFE_getByType(QRCode).props as Record<string, unknown>;

  test('draws the QR code of "1234567" at once while both requests are still unanswered', async () => {
    await renderInApp({ screens, route: 'Ticket' });
    expect(qr()).toEqual(
      expect.objectContaining({
        value: '1234567',
        size: 200,
        color: 'black',
        backgroundColor: 'white',
      }),
    );
    expect(screen.getByText('Ticket')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'menu' })).toBeTruthy();
    // The two requests are started without waiting for each other, so the list is sorted to keep
    // the test independent of their order. The account path comes first because the comma after it
    // in the joined text sorts before the "o" of "owned_events".
    expect(sent().sort()).toEqual([
      ['/v3/users/me/', 'EVENTTOKEN0000000001'],
      ['/v3/users/me/owned_events/', 'EVENTTOKEN0000000001'],
    ]);
  });

  test('logs each answer after its caption and shows nothing of it', async () => {
    fetchMock.mockImplementation(async (url: string) =>
      url.includes('owned_events')
        ? answer(200, '{"events":[{"id":"7"}]}')
        : answer(200, '{"name":"Operator"}'),
    );
    await renderInApp({ screens, route: 'Ticket' });
    // An empty async act gives the chain of fetch, body text and logging time to finish before the
    // log is examined.
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('Response of User :- ', { name: 'Operator' });
    expect(log).toHaveBeenCalledWith('Response of Tickets :- ', { events: [{ id: '7' }] });
    expect(screen.queryByText(/Operator/)).toBeNull();
    expect(qr().value).toBe('1234567');
  });

  test.each<[string, () => Promise<Response>]>([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['an error status', async () => answer(401, '{"error":"INVALID_AUTH"}')],
    ['a body that is not JSON', async () => answer(200, '<html></html>')],
  ])('%s reaches the debug log only, as an error', async (_case, reply) => {
    fetchMock.mockImplementation(reply);
    await renderInApp({ screens, route: 'Ticket' });
    await act(async () => undefined);
    const errors = log.mock.calls.filter(([first]) => first === 'Error');
    // One visit makes two requests and both get the same bad reply. The rejection, the 401 and the
    // HTML body leave ticketingGet at different points, but each comes back as "failed" and is
    // logged under "Error", hence 2.
    expect(errors).toHaveLength(2);
    expect(log.mock.calls.some(([first]) => String(first).startsWith('Response of'))).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(qr().value).toBe('1234567');
  });

  test('without a host in the build nothing is sent and the log says why', async () => {
    // The client tests the host before it builds a URL, so a blank one ends both requests as
    // "not-sent" without a call to fetch.
    mockSettings.host = '';
    await renderInApp({ screens, route: 'Ticket' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'Ticketing request not sent:',
      expect.stringMatching(/no ticketing host/),
    );
    expect(qr().value).toBe('1234567');
  });

  test('every visit sends both requests again, and going back keeps the typed code', async () => {
    const app = await renderInApp({
      screens,
      route: 'AcceptTicketCode',
      below: [{ name: 'Network' }],
    });
    fireEvent.changeText(codeField(), 'FIRST');
    await press('LOAD');
    // One visit makes two calls, the account and its owned events.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const firstQr = qr().value;

    // Back to the code entry through the side menu, which returns to the screen below.
    await press('menu');
    await press('Ticket');
    expect(app.routes().map((r) => r.name)).toEqual(['Network', 'AcceptTicketCode']);
    expect(codeField().props.value).toBe('FIRST');

    fireEvent.changeText(codeField(), 'SECOND');
    await press('LOAD');
    expect(app.top().name).toBe('Ticket');
    // Ticket sends its requests from an effect with an empty dependency list, so 4 calls mean that
    // the second visit mounted the screen anew.
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(qr().value).toBe(firstQr);
  });
});

describe('routes that no control opens', () => {
  test('QRCodeGenerator shows the code of "123456789" and "close" goes back', async () => {
    const app = await renderInApp({
      screens,
      route: 'QRCodeGenerator',
      below: [{ name: 'Network' }],
    });
    expect(screen.UNSAFE_getByType(QRCode).props).toEqual(
      expect.objectContaining({
        value: '123456789',
        size: 200,
        color: 'black',
        backgroundColor: 'white',
      }),
    );
    await press('close');
    await gone('fixed-qr-code');
    expect(app.routes().map((r) => r.name)).toEqual(['Network']);
  });

  test('EventBriteApiTrial asks for the owned events with the second token and logs the answer', async () => {
    fetchMock.mockImplementation(async () => answer(200, '{"events":[]}'));
    await renderInApp({ screens, route: 'EventBriteApiTrial' });
    await act(async () => undefined);
    // The exact list proves a single request, and the token in it tells the trial setting apart
    // from the one Ticket uses.
    expect(sent()).toEqual([['/v3/users/me/owned_events/', 'TRIALTOKEN0000000002']]);
    expect(log).toHaveBeenCalledWith('Response of Events :- ', { events: [] });
  });

  test('EventBriteApiTrial sends nothing when the second token is unset', async () => {
    // The host stays valid, so the client gets past its host checks and stops at the token check.
    mockSettings.trial = '';
    await renderInApp({ screens, route: 'EventBriteApiTrial' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'Ticketing request not sent:',
      expect.stringMatching(/no token/),
    );
  });
});
