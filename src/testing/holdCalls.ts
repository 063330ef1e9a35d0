import { act } from '@testing-library/react-native';

type Method = (...args: never[]) => Promise<unknown>;

/**
 * Holds every call of one method of `target` until `release()`, then lets them run as usual:
 * a test sees the screen while the call is under way without racing a clock.
 */
export function holdCalls<T extends object, K extends keyof T>(target: T, method: K) {
  const original = (target[method] as Method).bind(target);
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const calls = jest.spyOn(target, method as never).mockImplementation((async (
    ...args: never[]
  ) => {
    await gate;
    return original(...args);
  }) as never);
  return {
    calls: calls as unknown as jest.Mock,
    /** Lets the held calls (and every later one) through, inside act. */
    release: () =>
      act(async () => {
        open();
        await gate;
      }),
  };
}
