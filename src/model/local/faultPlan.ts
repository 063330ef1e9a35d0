import { BackendError, CALL_METHODS, wrapCalls, type Backend } from '@/model/backend';

/**
 * A fault plan makes the embedded backend fail, hang or slow down on purpose, so that the browser
 * journeys can walk every failure path of a screen. It exists only in the journey build (see
 * e2e/README.md); the plan is read again before every call, so a test can change it at any time.
 */
export type Fault = (
  | { fail: { code: string; message: string; kind?: string }; delayMs?: number }
  | { hang: true }
  | { delayMs: number }
) & {
  /** Applies to the next `times` calls of the method, then drops out of the plan. */
  times?: number;
};

/** Keyed by `Backend` method name ("read", "set", "signIn", …). */
export type FaultPlan = Partial<Record<string, Fault>>;

// `authReady` tells what the device already knows, not a network answer.
const FAULTY_METHODS = CALL_METHODS.filter((method) => method !== 'authReady');

/** Takes the fault planned for the next call of `method` (counting down `times`), if any. */
export function takeFault(plan: FaultPlan | null | undefined, method: string): Fault | null {
  if (plan === null || typeof plan !== 'object') return null;
  const fault = plan[method];
  if (fault === null || typeof fault !== 'object') return null;
  if (typeof fault.times === 'number') {
    if (fault.times <= 1) delete plan[method];
    else fault.times -= 1;
  }
  return fault;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs one call under its planned fault. */
async function underFault<T>(fault: Fault | null, run: () => Promise<T>): Promise<T> {
  if (fault === null) return run();
  // A failure with a delay is a late failure: it comes once the delay is over.
  const wait = 'delayMs' in fault ? (fault.delayMs ?? 0) : 0;
  if (wait > 0) await delay(wait);
  if ('fail' in fault) {
    const { code, message, kind } = fault.fail;
    throw new BackendError(String(code), String(message), kind ?? 'FirebaseError');
  }
  if ('hang' in fault && fault.hang) return new Promise<T>(() => undefined);
  return run();
}

// Calls under way that will settle (a hanging one never does), for `allCallsSettled`.
const underWay = new Set<Promise<unknown>>();

/**
 * Resolves once every call made so far that can settle has settled, the late ones included (a
 * delayed call settles when the page's clock has moved past its delay); calls that these answers
 * start are waited for too.
 */
export async function allCallsSettled(): Promise<void> {
  while (underWay.size > 0) await Promise.allSettled([...underWay]);
  // The callers' reactions to the answers (a write queued behind a late one, a read again) start
  // a few promise steps later; they are waited for too.
  for (let step = 0; step < 20; step++) await Promise.resolve();
  if (underWay.size > 0) await allCallsSettled();
}

function tracked<T>(call: Promise<T>): Promise<T> {
  underWay.add(call);
  const done = () => {
    underWay.delete(call);
  };
  call.then(done, done);
  return call;
}

/**
 * The backend with the plan that `readPlan` gives applied before each call. `authReady` and
 * `currentUser` are left alone: they tell what the device already knows, not a network answer.
 */
export function withFaultPlan<B extends Backend>(
  backend: B,
  readPlan: () => FaultPlan | null | undefined,
): B {
  return wrapCalls(backend, FAULTY_METHODS, (method, call) => {
    const fault = takeFault(readPlan(), method);
    const run = underFault(fault, call);
    return fault !== null && 'hang' in fault && fault.hang ? run : tracked(run);
  });
}

declare global {
  var __embeddedFaults: FaultPlan | undefined;
  /** The journeys' organiser write (journey build only). */
  var __embeddedWrite: ((path: string, value: unknown) => Promise<void>) | undefined;
  var __embeddedSettled: (() => Promise<void>) | undefined;
}
