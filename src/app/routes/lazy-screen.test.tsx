import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LOAD_FAILED_TEXT, lazyScreen, loadOnce } from './lazy-screen';

/**
 * The promise's executor runs synchronously, so both functions are set before the return; the `!`
 * marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Profile({ name = 'nobody' }: { name?: string }) {
  // The initializer runs once per mounted instance, so a re-render keeps its number while a new
  // mount takes the next.
  const [mounted] = React.useState(() => (mounts += 1));
  return <Text>{`Profile of ${name}, mount ${mounted}`}</Text>;
}
let mounts = 0;
beforeEach(() => {
  mounts = 0;
});

describe('lazyScreen', () => {
  it('draws a plain page while the code comes, then the screen with its props, mounted once', async () => {
    const arrival = deferred<typeof Profile>();
    const Lazy = lazyScreen(() => arrival.promise);
    const view = render(<Lazy name="Ayesha" />);
    expect(screen.queryByText(/Profile of/)).toBeNull();
    await act(async () => arrival.resolve(Profile));
    expect(screen.getByText('Profile of Ayesha, mount 1')).toBeTruthy();
    // The same `Lazy` with new props updates the mounted `Profile`: the name changes but the
    // number stays 1.
    view.rerender(<Lazy name="Bilal" />);
    expect(screen.getByText('Profile of Bilal, mount 1')).toBeTruthy();
  });

  it('once loaded, a second visit draws the screen at once without loading again', async () => {
    const load = jest.fn(() => Promise.resolve(Profile));
    const Lazy = lazyScreen(load);
    await act(async () => {
      await Lazy.preload();
    });
    render(<Lazy name="Usman" />);
    expect(screen.getByText('Profile of Usman, mount 1')).toBeTruthy();
    // A second tree is a new instance, hence mount 2, yet the code is already held, so no wait is
    // needed before looking.
    render(<Lazy name="Fatima" />);
    expect(screen.getByText('Profile of Fatima, mount 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so and "Try again" loads again', async () => {
    let attempt = 0;
    // Attempt 1 rejects, which clears the shared promise; the press changes the attempt state, the
    // effect runs again and attempt 2 resolves.
    const load = jest.fn(() => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Profile)));
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ayesha" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/Profile of/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('Profile of Ayesha, mount 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner only when the wait is long', async () => {
    // Must come before the render, or the spinner's timer would be a real one that advancing
    // cannot reach.
    jest.useFakeTimers();
    try {
      const Lazy = lazyScreen(() => new Promise<typeof Profile>(() => undefined));
      render(<Lazy />);
      expect(screen.queryByLabelText('Loading Please wait...')).toBeNull();
      // 500 ms is past the 400 ms the spinner waits.
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByLabelText('Loading Please wait...')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('loadOnce', () => {
  it('callers share one load; a failure is forgotten so the next caller tries again', async () => {
    const outcomes = [deferred<string>(), deferred<string>()];
    let n = 0;
    // One outcome per real load: the first call takes index 0, the retry index 1.
    const load = jest.fn(() => outcomes[n++].promise);
    const once = loadOnce(load);
    const [a, b] = [once.get(), once.get()];
    outcomes[0].reject(new Error('lost'));
    await expect(a).rejects.toThrow('lost');
    await expect(b).rejects.toThrow('lost');
    expect(once.current()).toBeUndefined();
    const c = once.get();
    outcomes[1].resolve('routes');
    await expect(c).resolves.toBe('routes');
    expect(once.current()).toBe('routes');
    // Served from the kept promise, so three rounds of asking still make two loads.
    await expect(once.get()).resolves.toBe('routes');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the frame of a screen on its way', () => {
  it('shows the header with its title and a back control at once; back leaves', async () => {
    const Stack = createStackNavigator();
    const Lazy = lazyScreen(() => new Promise<typeof Profile>(() => undefined), { title: 'routes.homeSampleCollectionScreen' });
    const Below = () => <Text>The landing screen</Text>;
    render(
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'later' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="later" component={Lazy} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Drawn at once, but not announced as the page's heading until the screen itself is here.
    expect(await screen.findByText('Home Sample Collection')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(await screen.findByText('The landing screen')).toBeTruthy();
    expect(screen.queryByText('Home Sample Collection')).toBeNull();
  });
});
