/*
 * Tests the UI host through the context that screens receive: modal dialogs, queued snack bars and
 * keyboard focus. Dialogs are opened with show inside act, because the host re-renders from the
 * dialog stack, and are closed by a button, the barrier, the back button or Escape. The promise
 * from show settles in a later microtask, so most tests flush with an empty async act before they
 * check what was closed. Snack bars run on fake timers, which makes their display time exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { modalFocus } from '@/platform/modal-focus';
import { FakeModalFocus } from '@/platform/modal-focus/fake';
import { renderWithHost } from '@/widgets/test-support/host';
import { useDialogClose } from './UiHostProvider';

/**
 * Stands for a dialog's own content: it finds its close function through context and answers with
 * the given value. Outside a dialog that function is undefined, and a press does nothing.
 */
function CloseWith({ value }: { value: string }) {
  const close = useDialogClose();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Answer ${value}`} onPress={() => close?.(value)}>
      <Text>Answer {value}</Text>
    </Pressable>
  );
}

describe('DialogHost', () => {
  it('resolves with the value the dialog was closed with and removes it', async () => {
    const { ui } = renderWithHost();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = ui.dialogs.show<string>(() => <CloseWith value="yes" />);
    });
    expect(ui.dialogs.isDialogOpen).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Answer yes' }));
    await expect(answer).resolves.toBe('yes');
    expect(ui.dialogs.isDialogOpen).toBe(false);
    // A closed dialog must leave the tree as well as the stack, or its barrier would go on
    // covering the screen.
    expect(screen.queryByText('Answer yes')).toBeNull();
  });

  // The undefined row passes no options at all, so it pins down the default: a dialog can be
  // dismissed unless told otherwise.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('barrierDismissible %s: a tap on the barrier closes it: %s', async (barrierDismissible, closes) => {
    const { ui } = renderWithHost();
    let settled = false;
    // Starts as a marker value, because a dismissed dialog resolves with undefined and could
    // otherwise not be told from one that never settled.
    let result: unknown = 'pending';
    act(() => {
      void ui.dialogs
        .show(() => <Text>Body</Text>, barrierDismissible === undefined ? undefined : { barrierDismissible })
        .then((v) => {
          settled = true;
          result = v;
        });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Flushes the then callback above, which doesn't run in the same turn as the tap.
    await act(async () => {});
    expect(settled).toBe(closes);
    expect(ui.dialogs.isDialogOpen).toBe(!closes);
    if (closes) expect(result).toBeUndefined();
  });

  // The fixed dialog is on top, so the press counts as handled though nothing closes. It must not
  // fall through to the dismissible dialog below, nor to the screen.
  it('the back button closes only the top dismissible dialog and is swallowed by a fixed one', async () => {
    const { ui } = renderWithHost();
    const closed: string[] = [];
    act(() => {
      void ui.dialogs.show(() => <Text>Lower</Text>).then(() => closed.push('lower'));
      void ui.dialogs.show(() => <Text>Fixed</Text>, { barrierDismissible: false }).then(() => closed.push('fixed'));
    });
    let handled = false;
    act(() => {
      handled = ui.dialogs.handleBackPress();
    });
    await act(async () => {});
    expect(handled).toBe(true);
    expect(closed).toEqual([]);
    expect(ui.dialogs.isDialogOpen).toBe(true);
  });

  it('a fixed dialog that closes on back: back closes it with its value, the barrier still does not', async () => {
    const { ui } = renderWithHost();
    let answer: string | undefined = 'open';
    act(() => {
      // Back and barrier are set separately: barrierDismissible false turns off the tap, while
      // closesOnBack lets the back button close the dialog with backValue, here 'ok'.
      void ui.dialogs.show<string>(() => <Text>Receipt</Text>, { barrierDismissible: false, closesOnBack: true, backValue: 'ok' }).then((v) => {
        answer = v;
      });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => {});
    expect(answer).toBe('open');
    act(() => {
      expect(ui.dialogs.handleBackPress()).toBe(true);
    });
    await act(async () => {});
    expect(answer).toBe('ok');
    expect(ui.dialogs.isDialogOpen).toBe(false);
  });

  it('the back button pops dialogs one at a time, then leaves the press to the screen', async () => {
    const { ui } = renderWithHost();
    const closed: string[] = [];
    act(() => {
      void ui.dialogs.show(() => <Text>First</Text>).then(() => closed.push('first'));
      void ui.dialogs.show(() => <Text>Second</Text>).then(() => closed.push('second'));
    });
    act(() => void ui.dialogs.handleBackPress());
    await act(async () => {});
    expect(closed).toEqual(['second']);
    expect(screen.getByText('First')).toBeTruthy();
    act(() => void ui.dialogs.handleBackPress());
    await act(async () => {});
    expect(closed).toEqual(['second', 'first']);
    // With no dialog left the answer is false, which tells the platform to offer the press to the
    // next handler.
    expect(ui.dialogs.handleBackPress()).toBe(false);
  });

  it('listens to the hardware back button only while a dialog shows', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed = jest.fn();
    // Catches the handler in place of the real registration, so the test can press back itself and
    // see when the subscription is removed.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: removed };
    });
    try {
      const { ui } = renderWithHost();
      // Nothing is registered at mount. Back handlers run newest first, so one registered that
      // early would come after those that screens add later.
      expect(handlers).toHaveLength(0);
      let done: Promise<unknown> | undefined;
      act(() => {
        done = ui.dialogs.show(() => <Text>Body</Text>);
      });
      expect(handlers).toHaveLength(1);
      let handled: boolean | null | undefined;
      act(() => {
        handled = handlers[0]();
      });
      await expect(done).resolves.toBeUndefined();
      expect(handled).toBe(true);
      // Closing the last dialog ends the effect, whose cleanup removes the listener once.
      expect(removed).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, so the mocked BackHandler can't leak into later tests.
      spy.mockRestore();
    }
  });

  // Both calls come in one act, before the host re-renders. Each close function belongs to its own
  // dialog, so the second call finds nothing to close; if it simply popped the top of the stack,
  // "Below" would go too.
  it('a second close of the same dialog does not close the one below it', async () => {
    const { ui } = renderWithHost();
    let closeTop: ((v?: unknown) => void) | undefined;
    act(() => {
      void ui.dialogs.show(() => <Text>Below</Text>);
      void ui.dialogs.show((close) => {
        closeTop = close;
        return <Text>Top</Text>;
      });
    });
    act(() => {
      closeTop?.();
      closeTop?.();
    });
    expect(screen.getByText('Below')).toBeTruthy();
    expect(screen.queryByText('Top')).toBeNull();
  });

  it('hides the screen below a dialog from screen readers while it shows', async () => {
    const { ui } = renderWithHost(
      <Pressable accessibilityRole="button" accessibilityLabel="Screen button">
        <Text>Screen button</Text>
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: 'Screen button' })).toBeTruthy();
    let done: Promise<unknown> | undefined;
    act(() => {
      done = ui.dialogs.show(() => <CloseWith value="x" />);
    });
    // The button is still mounted, but role queries skip elements hidden from accessibility, which
    // is how the screen is marked while a dialog is open.
    expect(screen.queryByRole('button', { name: 'Screen button' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Answer x' }));
    await done;
    expect(screen.getByRole('button', { name: 'Screen button' })).toBeTruthy();
  });
});

describe('SnackBarMessenger', () => {
  // Installed before each test shows a snack bar, so that the timers it starts are fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued snack bars one after another, each for 2 seconds', () => {
    const { ui } = renderWithHost();
    act(() => {
      ui.messenger.show(<Text>first</Text>);
      ui.messenger.show(<Text>second</Text>);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // One millisecond short of the 2000 limit, so the next single millisecond marks the exact
    // moment of the change.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The second bar gets its own full 2000 ms from when it appears, not from when it was queued.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('clear removes the one showing and those waiting', () => {
    const { ui } = renderWithHost();
    act(() => {
      ui.messenger.show(<Text>first</Text>);
      ui.messenger.show(<Text>second</Text>);
    });
    act(() => ui.messenger.clear());
    expect(screen.queryByText('first')).toBeNull();
    // Longer than both bars would have needed together (2 × 2000 ms), so the waiting one was
    // dropped and not merely delayed.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('second')).toBeNull();
    // Clearing empties the queue without shutting it down: a new bar shows at once.
    act(() => ui.messenger.show(<Text>third</Text>));
    expect(screen.getByText('third')).toBeTruthy();
  });
});

describe('keyboard focus of dialogs', () => {
  let focus: FakeModalFocus;
  beforeEach(() => {
    // A new fake for each test, set before the host renders, so the count of holds starts at zero.
    focus = new FakeModalFocus();
    modalFocus.set(focus);
  });

  it('each open dialog holds focus, Escape closes only the top dismissible one, and a closed dialog lets go', async () => {
    const { ui } = renderWithHost();
    const closed: string[] = [];
    act(() => {
      void ui.dialogs.show(() => <Text>Lower</Text>).then(() => closed.push('lower'));
      void ui.dialogs.show(() => <Text>Fixed</Text>, { barrierDismissible: false }).then(() => closed.push('fixed'));
    });
    // The covered dialog keeps its hold as well; each layer holds focus for as long as it is
    // mounted.
    expect(focus.holds).toHaveLength(2);
    // A dialog that may not be dismissed stays, and so does the one below it.
    act(() => focus.escape());
    await act(async () => {});
    expect(closed).toEqual([]);
    expect(screen.getByText('Fixed')).toBeTruthy();

    act(() => {
      void ui.dialogs.show(() => <Text>Top</Text>).then(() => closed.push('top'));
    });
    expect(focus.holds).toHaveLength(3);
    // Escape goes to the newest hold, so only "Top" closes, although "Lower" could be dismissed
    // too.
    act(() => focus.escape());
    await act(async () => {});
    expect(closed).toEqual(['top']);
    expect(screen.queryByText('Top')).toBeNull();
    // Unmounting the closed dialog released its hold, and the two dialogs beneath keep theirs.
    expect(focus.holds).toHaveLength(2);
  });
});
