/*
 * Checks how lazy screens and their loader behave while a load is pending, once it is in and after
 * it fails. The loads are mocks, either held open until the test settles them or scripted to fail
 * once and then succeed, so each stage can be observed in turn. A module-level flag, set by the
 * drawn screen and read by its parent in the same commit, tells a screen drawn at once from one
 * that followed a spinner.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen, loader } from './screens';

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text testID="boundary">{this.state.error.message}</Text> : this.props.children;
  }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let drawn = false;
function Shown({ label }: { label: string }) {
  useLayoutEffect(() => {
    drawn = true;
  });
  return <Text testID="shown">{label}</Text>;
}

/** Tells whether `Shown` was drawn in the commit that first drew its parent (layout effects run children first). */
function FirstCommit({ children, onCommit }: { children: ReactNode; onCommit: (drawn: boolean) => void }) {
  useLayoutEffect(() => {
    onCommit(drawn);
    // Only the first commit counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children;
}

describe('lazy screens', () => {
  test('a screen shows the spinner while its module travels, then the screen; once in, a new showing draws it at once', async () => {
    const module = deferred<{ default: typeof Shown }>();
    const load = jest.fn(() => module.promise);
    const Screen = lazyScreen('Shown', load);

    const first = await render(<Screen label="first" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => module.resolve({ default: Shown }));
    expect(screen.getByTestId('shown').props.children).toBe('first');
    await first.unmount();
    // The first showing set the flag to true; left so, the check below would pass even if a
    // spinner came first.
    drawn = false;

    // The second showing's very first commit holds the screen: no spinner, nothing asked again.
    let inFirstCommit: boolean | undefined;
    await render(
      <FirstCommit onCommit={(drawn) => (inFirstCommit = drawn)}>
        <Screen label="second" />
      </FirstCommit>,
    );
    // With a spinner in the first commit, `Shown` would not have run its effect yet and this would
    // be false.
    expect(inFirstCommit).toBe(true);
    expect(screen.getByTestId('shown').props.children).toBe('second');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load reaches the error boundary, and the next showing asks again', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ default: Shown });
    const Screen = lazyScreen('Shown', load);
    const failed = await render(
      <Boundary>
        <Screen label="x" />
      </Boundary>,
    );
    // An empty async `act` lets the rejected promise settle and React draw the boundary's message
    // before the check.
    await act(async () => undefined);
    expect(screen.getByTestId('boundary').props.children).toBe('chunk failed');
    await failed.unmount();

    // The same `Screen` is shown again, since a new `lazyScreen` would not prove that the failed
    // one can recover.
    await render(<Screen label="again" />);
    await act(async () => undefined);
    expect(screen.getByTestId('shown').props.children).toBe('again');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('one load for every reader of a loader, however many ask before it is in', async () => {
    const value = deferred<string>();
    const load = jest.fn(() => value.promise);
    const source = loader(load);
    // Both calls come before the promise resolves, so the second must join the pending load; the
    // later call covers a value already in.
    const both = Promise.all([source.load(), source.load()]);
    expect(source.current).toBeUndefined();
    value.resolve('in');
    expect(await both).toEqual(['in', 'in']);
    expect(source.current).toBe('in');
    expect(await source.load()).toBe('in');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
