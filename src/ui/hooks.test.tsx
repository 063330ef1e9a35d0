/*
 * Drives the loading, busy and single-flight hooks through small probe components that print a
 * hook's state as text or hand its functions out to the test. Most of the asynchronous work is
 * made of promises the test settles itself, so it decides which call answers first. A test renders
 * the probe, starts calls inside act, settles one, then reads the text or the outcome. Pending
 * calls are gathered in arrays in the order they began, and the index picks the one to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BackendError } from '@/model/backend';
import type { Outcome } from '@/model/outcome';
import { renderInApp } from '@/testing/renderInApp';

import { useBusy, useLoad, useSingleFlight, type Busy } from './hooks';

type Held<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};
/**
 * The executor runs while the promise is being constructed, so both functions are set before the
 * return; the exclamation marks tell the compiler so.
 */
function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  const loads: Held<string>[] = [];
  // Each call adds a pending load, so the length of the list counts the loads begun.
  const next = () => {
    const load = held<string>();
    loads.push(load);
    return load.promise;
  };
  const onReady = jest.fn();
  const onFailed = jest.fn();
  // Replaced whenever the probe renders, so a test must render before calling it; until then it
  // does nothing.
  let reload: (load: () => Promise<string>) => void = () => undefined;

  function Probe() {
    const state = useLoad(next, { onReady, onFailed });
    reload = state.reload;
    return (
      <Text testID="state">{`${state.status}:${state.data ?? ''}:${state.error?.code ?? ''}`}</Text>
    );
  }
  const shown = () => screen.getByTestId('state').props.children as string;

  // The list is emptied in place because the loader and the tests hold this same array; a leftover
  // load would shift the indexes.
  beforeEach(() => {
    loads.length = 0;
    onReady.mockClear();
    onFailed.mockClear();
  });

  test('runs once when built and reports ready with the answer', async () => {
    render(<Probe />);
    expect(loads).toHaveLength(1);
    expect(shown()).toBe('loading::');
    await act(async () => loads[0].resolve('first'));
    expect(shown()).toBe('ready:first:');
    expect(onReady).toHaveBeenCalledWith('first');
  });

  test('only the newest load counts: an overtaken answer neither shows nor ends the wait', async () => {
    render(<Probe />);
    // The promise is left unawaited: it settles only once its load is answered, which happens
    // further down, so an act waiting for it would not end.
    await act(async () => {
      void reload(next);
    });
    await act(async () => loads[0].resolve('old'));
    expect(shown()).toBe('loading::');
    expect(onReady).not.toHaveBeenCalled();
    await act(async () => loads[1].resolve('new'));
    expect(shown()).toBe('ready:new:');
    // A failure of the overtaken load, arriving late, changes nothing either.
    await act(async () => loads[0].reject(new Error('late')));
    expect(onFailed).not.toHaveBeenCalled();
  });

  test('a failure arrives as a BackendError; a reload keeps the last answer until its own', async () => {
    render(<Probe />);
    await act(async () => loads[0].resolve('kept'));
    await act(async () => {
      void reload(next);
    });
    expect(shown()).toBe('loading:kept:');
    await act(async () =>
      loads[1].reject(new BackendError('PERMISSION_DENIED', 'Permission denied')),
    );
    expect(shown()).toBe('failed:kept:PERMISSION_DENIED');
    expect(onFailed.mock.calls[0][0]).toBeInstanceOf(BackendError);
  });

  test('an answer that comes after the screen left its stack is dropped', async () => {
    function Loading() {
      useLoad(next, { onReady, onFailed });
      return <Text>loading screen</Text>;
    }
    // The screen needs another below it, so that going back removes it while its load is still
    // pending.
    const app = await renderInApp({
      screens: { AddInterest: Loading },
      route: 'AddInterest',
      below: [{ name: 'EditProfile' }],
    });
    await app.pressBack();
    expect(app.top().name).toBe('EditProfile');
    await act(async () => loads[0].resolve('too late'));
    expect(onReady).not.toHaveBeenCalled();
  });
});

describe('useLoad, step by step', () => {
  // Each load is a held promise, numbered in the order the loads began; `again` is "try again"
  // (the last load run anew), `reload` a load of its own.
  type Step =
    | ['reload' | 'again' | 'unmount']
    | ['answer', number, string]
    | ['fail', number]
    | ['shows', string]
    | ['gave', number, string];
  // `gave` checks what the n-th reload's promise settled with: the value, "failed:<code>", or
  // "dropped".
  const cases: [string, Step[]][] = [
    [
      'answers overtaken by a newer load are ignored, a late failure too',
      [
        ['reload'],
        ['reload'],
        ['fail', 0],
        ['answer', 1, 'old'],
        ['shows', 'loading:::'],
        ['answer', 2, 'new'],
        ['shows', 'ready:new::answered'],
        ['gave', 0, 'dropped'],
        ['gave', 1, 'new'],
      ],
    ],
    [
      '"try again" runs the failed load anew; the failure stays shown until it answers',
      [
        ['fail', 0],
        ['shows', 'failed::PERMISSION_DENIED:answered'],
        ['again'],
        ['shows', 'loading::PERMISSION_DENIED:answered'],
        ['answer', 1, 'second'],
        ['shows', 'ready:second::answered'],
        ['gave', 0, 'second'],
      ],
    ],
    [
      'the last answer stays while a reload runs and after it fails',
      [
        ['answer', 0, 'kept'],
        ['again'],
        ['shows', 'loading:kept::answered'],
        ['fail', 1],
        ['shows', 'failed:kept:PERMISSION_DENIED:answered'],
        ['gave', 0, 'failed:PERMISSION_DENIED'],
      ],
    ],
    [
      'an answer for an unmounted screen is dropped',
      [['reload'], ['unmount'], ['answer', 1, 'late'], ['gave', 0, 'dropped']],
    ],
  ];

  // Plays the steps in order against a fresh probe. Load 0 is the one begun on mounting, so the
  // first reload is load 1 but promise 0. In the first case the two reloads are loads 1 and 2:
  // load 2 answers "new" and is shown, promise 1 settles with that value, and promise 0, whose
  // load was overtaken, settles as dropped.
  test.each(cases)('%s', async (_name, steps) => {
    const loads: Held<string>[] = [];
    const gave: Promise<Outcome<string> | undefined>[] = [];
    const next = () => {
      const load = held<string>();
      loads.push(load);
      return load.promise;
    };
    let state: ReturnType<typeof useLoad<string>> | undefined;
    function Probe() {
      state = useLoad(() => next());
      const { status, data, error, answered } = state;
      return (
        <Text testID="state">
          {`${status}:${data ?? ''}:${error?.code ?? ''}:${answered ? 'answered' : ''}`}
        </Text>
      );
    }
    render(<Probe />);
    for (const step of steps) {
      switch (step[0]) {
        case 'reload':
          await act(async () => {
            // Stored and not awaited, because the load it waits for is answered by a later step.
            gave.push(state!.reload(next));
          });
          break;
        case 'again':
          await act(async () => {
            gave.push(state!.reload());
          });
          break;
        case 'unmount':
          screen.unmount();
          break;
        case 'answer':
          await act(async () => loads[step[1]].resolve(step[2]));
          break;
        case 'fail':
          await act(async () =>
            loads[step[1]].reject(new BackendError('PERMISSION_DENIED', 'Permission denied')),
          );
          break;
        case 'shows':
          expect(screen.getByTestId('state').props.children).toBe(step[1]);
          break;
        case 'gave': {
          // A dropped load's promise has to settle too, or this step would hang. It settles with
          // undefined, which falls through the next expression and is read as "dropped".
          const outcome = await gave[step[1]];
          const told = outcome?.ok ? outcome.value : outcome && `failed:${outcome.failure.code}`;
          expect(told ?? 'dropped').toBe(step[2]);
          break;
        }
      }
    }
  });

  test("reload's promise waits for the handler's work (an alert to close) before it settles", async () => {
    const alertClosed = held<void>();
    let reload: (load?: () => Promise<string>) => Promise<Outcome<string> | undefined> = () =>
      Promise.resolve(undefined);
    function Probe() {
      // Null takes the place of a first load; the load under test is the one given to reload. The
      // handler returns a promise that is still pending, and that is what the reload has to wait
      // for.
      const state = useLoad<string>(null, { onReady: () => alertClosed.promise });
      reload = state.reload;
      return <Text>{state.data ?? ''}</Text>;
    }
    render(<Probe />);
    let settled = false;
    await act(async () => {
      void reload(() => Promise.resolve('read')).then(() => {
        settled = true;
      });
    });
    // The answer is already on the screen while the reload's promise is still open.
    expect(screen.getByText('read')).toBeTruthy();
    expect(settled).toBe(false);
    await act(async () => alertClosed.resolve());
    expect(settled).toBe(true);
  });
});

describe('useBusy', () => {
  let busy: Busy | undefined;
  function Probe() {
    busy = useBusy();
    return <Text testID="busy">{busy.busy ? 'busy' : 'idle'}</Text>;
  }
  const shown = () => screen.getByTestId('busy').props.children as string;

  test('busy while any held call runs, ended by a failure too; `run` drops calls meanwhile', async () => {
    render(<Probe />);
    const first = held<void>();
    const second = held<void>();
    let outcome: Promise<void> | undefined;
    // Both calls are made in one go, before the probe can render again, so `run` has to know of
    // the first call without help from the rendered state. The second promise is never settled:
    // had `run` taken it up, the idle state expected below would not come.
    await act(async () => {
      outcome = busy!.during(first.promise);
      busy!.run(() => second.promise);
    });
    expect(shown()).toBe('busy');
    expect(busy!.running()).toBe(true);
    // `run` started nothing while the first call ran: its call was never made.
    const dropped = jest.fn(() => Promise.resolve());
    await act(async () => busy!.run(dropped));
    expect(dropped).not.toHaveBeenCalled();
    // The caller of `during` still receives the failure; it is expected inside the act so that the
    // rejection is handled as it happens.
    await act(async () => {
      first.reject(new Error('refused'));
      await expect(outcome).rejects.toThrow('refused');
    });
    expect(shown()).toBe('idle');
    expect(busy!.running()).toBe(false);

    // After the failed call `run` accepts work again, and its own call both starts and ends the
    // busy state.
    const ran = held<void>();
    await act(async () => busy!.run(() => ran.promise));
    expect(shown()).toBe('busy');
    await act(async () => ran.resolve());
    expect(shown()).toBe('idle');
  });
});

describe('useSingleFlight', () => {
  test('one call at a time; the next may start once it has settled, even after a failure', async () => {
    const calls: Held<void>[] = [];
    function Probe() {
      const fly = useSingleFlight();
      const press = () =>
        fly(() => {
          // Reached only when the hook lets a press through, so the list counts the calls started,
          // not the presses.
          const call = held<void>();
          calls.push(call);
          return call.promise;
        });
      return (
        <Pressable accessibilityRole="button" onPress={press}>
          <Text>go</Text>
        </Pressable>
      );
    }
    render(<Probe />);
    const go = () => act(async () => fireEvent.press(screen.getByRole('button')));
    // The second press comes while the first call is pending and is dropped, which leaves one
    // call.
    await go();
    await go();
    expect(calls).toHaveLength(1);
    // The failure frees the hook just as a success does, so the third press starts the second
    // call.
    await act(async () => calls[0].reject(new Error('refused')));
    await go();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    await go();
    expect(calls).toHaveLength(3);
  });
});
