import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BackendError } from '@/model/backend';
import { renderInApp } from '@/testing/renderInApp';

import { useLoad, useSingleFlight } from './hooks';

type Held<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};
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
  const next = () => {
    const load = held<string>();
    loads.push(load);
    return load.promise;
  };
  const onReady = jest.fn();
  const onFailed = jest.fn();
  let reload: (load: () => Promise<string>) => void = () => undefined;

  function Probe() {
    const state = useLoad(next, { onReady, onFailed });
    reload = state.reload;
    return (
      <Text testID="state">{`${state.status}:${state.data ?? ''}:${state.error?.code ?? ''}`}</Text>
    );
  }
  const shown = () => screen.getByTestId('state').props.children as string;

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
    await act(async () => reload(next));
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
    await act(async () => reload(next));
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

describe('useSingleFlight', () => {
  test('one call at a time; the next may start once it has settled, even after a failure', async () => {
    const calls: Held<void>[] = [];
    function Probe() {
      const fly = useSingleFlight();
      const press = () =>
        fly(() => {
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
    await go();
    await go();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].reject(new Error('refused')));
    await go();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    await go();
    expect(calls).toHaveLength(3);
  });
});
