import { debugLog } from '@/model/debugLog';

/** The account behind a token, and that account's own events. */
export const USER_PATH = '/v3/users/me/';
export const OWNED_EVENTS_PATH = '/v3/users/me/owned_events/';

/** Where a request goes and which token it carries; both come from the build settings. */
export interface TicketingAccess {
  host: string;
  token: string;
}

/** Never a rejection: the ticket screens only log what came back. */
export type TicketingAnswer =
  | { kind: 'answered'; body: unknown }
  | { kind: 'not-sent'; reason: string }
  | { kind: 'failed'; reason: string };

type Fetch = (url: string, init: { method: 'GET' }) => Promise<Response>;

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const detail = cause instanceof Error ? ` (${cause.message})` : '';
    return `${error.name}: ${error.message}${detail}`;
  }
  return String(error);
}

// The token travels in the query, so it may only go out encrypted; plain http is allowed for a
// service on this machine alone (a local stand-in while developing).
const SECURE_OR_LOCAL = /^(https:\/\/|http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$)/i;

/**
 * GET `path` on the ticketing service with the token as the query key `token`, the body decoded
 * as JSON. Failure texts name the path only, and a service that echoes the token in an error
 * answer has it blanked out, so the token never reaches the log.
 */
export async function ticketingGet(
  path: string,
  access: TicketingAccess,
  fetchImpl: Fetch = (url, init) => fetch(url, init),
): Promise<TicketingAnswer> {
  const host = access.host.trim().replace(/\/+$/, '');
  if (host === '') return { kind: 'not-sent', reason: 'no ticketing host is set in this build' };
  if (!SECURE_OR_LOCAL.test(host)) {
    return {
      kind: 'not-sent',
      reason: 'the ticketing host set in this build is not an https address',
    };
  }
  if (access.token === '') return { kind: 'not-sent', reason: `no token is set for ${path}` };
  const hideToken = (text: string) => text.split(access.token).join('…');
  const failed = (reason: string): TicketingAnswer => ({
    kind: 'failed',
    reason: hideToken(reason),
  });

  const url = `${host}${path}?token=${encodeURIComponent(access.token)}`;
  let response: Response;
  try {
    response = await fetchImpl(url, { method: 'GET' });
  } catch (error) {
    return failed(`${path} could not be reached: ${describe(error)}`);
  }

  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    return failed(`${path} broke off: ${describe(error)}`);
  }
  if (!response.ok) {
    // Blanked before cutting, so that no piece of the token is left at the cut.
    return failed(`${path} answered ${response.status}: ${hideToken(text).slice(0, 200)}`);
  }
  try {
    return { kind: 'answered', body: JSON.parse(text) as unknown };
  } catch {
    return failed(`${path} answered ${response.status} with a body that is not JSON`);
  }
}

/** Writes an answer to the developers' log after `caption`; failures go there as errors. */
export function logTicketingAnswer(caption: string, answer: TicketingAnswer): void {
  if (answer.kind === 'answered') debugLog(caption, answer.body);
  else if (answer.kind === 'not-sent') debugLog('Ticketing request not sent:', answer.reason);
  else debugLog('Error', answer.reason);
}
