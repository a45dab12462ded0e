/*
 * Exercises the alert card, the dialog that shows it and the snack bar through a rendered host, so
 * presses, the barrier and the back button take the route they take in the app. Dialog tests open
 * one, act on it, then check both the promised answer and what is left on screen. Card tests
 * render it directly where no closing is involved. Snack bar tests run on fake timers, since bars
 * leave by themselves after a time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithHost } from '@/widgets/test-support/host';
import { assetImage } from '@/widgets/ui-host';
import { CustomAlert } from './CustomAlert';
import { showCustomDialog, type ShowCustomDialogOptions } from './show-custom-dialog';
import { showSnackBar } from './snack-bar';
import { DialogType, SnackBarType, UNKNOWN_ERROR_MESSAGE } from './types';

/**
 * Opens a dialog on a fresh host and returns its pending answer along with the host's own fields.
 */
function open(options?: ShowCustomDialogOptions) {
  const host = renderWithHost();
  // The `!` tells the compiler what it can't see: act runs the callback at once, so the promise is
  // set before it is returned.
  let answer!: Promise<boolean>;
  act(() => {
    answer = showCustomDialog(host.ui, options);
  });
  // The answer is returned inside an object on purpose: an async function returning the bare
  // promise would wait for the dialog to close.
  return { ...host, answer };
}

/**
 * Looks the icon up afresh at each call and gives null when there is none, so tests can also
 * assert its absence.
 */
const kindIcon = () => screen.queryByTestId('dialog-kind-icon');

describe('showCustomDialog', () => {
  it('an empty dialog shows the info icon, empty texts and the buttons "Cancel" and "Confirm"', () => {
    open();
    const icon = kindIcon();
    expect(icon?.props.source).toBe(assetImage('assets/icons/info-dialog-icon.png'));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    // The title is drawn as an empty heading rather than left out, so its text is '' and not
    // undefined.
    expect(screen.getByRole('heading').props.children).toBe('');
  });

  it.each([
    ['Confirm', true],
    ['Cancel', false],
    ['Close', false],
  ])('"%s" just closes the dialog, answering %s', async (button, expected) => {
    const { answer, ui } = open({ title: 'Exit?' });
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Waiting for the answer first lets the closing finish before the host and screen are checked.
    await expect(answer).resolves.toBe(expected);
    expect(ui.dialogs.isDialogOpen).toBe(false);
    expect(screen.queryByText('Exit?')).toBeNull();
  });

  it('a tap outside closes it with the answer no', async () => {
    const { answer } = open({ title: 'Logout ?' });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(answer).resolves.toBe(false);
  });

  it('the back button closes it with the answer no', async () => {
    const { answer, ui } = open({ title: 'Logout ?' });
    // `void` makes the callback return undefined, so act stays synchronous whatever
    // handleBackPress returns.
    act(() => void ui.dialogs.handleBackPress());
    await expect(answer).resolves.toBe(false);
  });

  it('without buttons shows neither icon nor buttons, only title and content', () => {
    open({ showButtons: false, title: 'Download or share report ', contentText: 'Pick one', dialogType: DialogType.success });
    // The card alone would still draw the success icon here, as its `showIcon` doesn't depend on
    // `showButtons`; it is showCustomDialog that ties the two together.
    expect(kindIcon()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getByText('Download or share report ')).toBeTruthy();
    expect(screen.getByText('Pick one')).toBeTruthy();
  });

  it('with barrierDismissible false a tap outside leaves it open', async () => {
    const { ui } = open({ showButtons: false, barrierDismissible: false, title: 'Booking Request Submitted' });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Gives pending promise work a chance to run, so a close that came late would be caught by the
    // checks below.
    await act(async () => {});
    expect(ui.dialogs.isDialogOpen).toBe(true);
    expect(screen.getByText('Booking Request Submitted')).toBeTruthy();
  });

  it('a screen callback decides whether and how the dialog closes', async () => {
    const seen: string[] = [];
    const { answer, ui } = open({
      confirmButtonText: 'Yes',
      cancelButtonText: 'No',
      confirmButtonCallback: (close) => {
        seen.push('confirm');
        // The first press only records itself (length 1) and leaves the dialog open; the second
        // makes the length 2 and closes with true, which becomes the answer.
        if (seen.length === 2) close(true);
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    expect(ui.dialogs.isDialogOpen).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
    expect(seen).toEqual(['confirm', 'confirm']);
  });

  it('a content view replaces the content text', () => {
    open({ contentText: 'hidden text', content: <Text>Custom body</Text> });
    expect(screen.getByText('Custom body')).toBeTruthy();
    expect(screen.queryByText('hidden text')).toBeNull();
  });
});

describe('CustomAlert', () => {
  // Success and error have icons of their own; message, cancel and a missing kind share the info
  // icon.
  it.each([
    [DialogType.success, 'assets/icons/success_dialog_icon.png'],
    [DialogType.error, 'assets/icons/error-dialog-icon.png'],
    [DialogType.info, 'assets/icons/info-dialog-icon.png'],
    [DialogType.message, 'assets/icons/info-dialog-icon.png'],
    [DialogType.cancel, 'assets/icons/info-dialog-icon.png'],
    [undefined, 'assets/icons/info-dialog-icon.png'],
  ])('kind %s draws %s', (dialogType, asset) => {
    renderWithHost(<CustomAlert dialogType={dialogType} />);
    const icon = kindIcon();
    expect(icon?.props.source).toBe(assetImage(asset));
  });

  it('an image replaces the kind icon; the title view replaces the title', () => {
    renderWithHost(
      <CustomAlert image={<Text>picture</Text>} titleView={<Text>Big title</Text>} title="plain title" dialogType={DialogType.error} />,
    );
    // The error kind is passed as well, to show that the image wins over it.
    expect(kindIcon()).toBeNull();
    expect(screen.getByText('picture')).toBeTruthy();
    expect(screen.getByText('Big title')).toBeTruthy();
    expect(screen.queryByText('plain title')).toBeNull();
  });

  it('shown through the host, the close control runs its callback with the close function', async () => {
    const host = renderWithHost();
    let result!: Promise<unknown>;
    act(() => {
      // Shown through the host directly, without showCustomDialog, so the value given to `close`
      // arrives unchanged: a string here, not a yes or no.
      result = host.ui.dialogs.show<unknown>(() => (
        <CustomAlert title="Exit?" closeButtonCallback={(close) => close('closed by x')} />
      ));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe('closed by x');
  });
});

describe('showSnackBar', () => {
  // Set before each test so that a bar's timer starts on the fake clock, and undone afterwards so
  // later tests get real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [SnackBarType.info, 'Info'],
    [SnackBarType.error, 'Error'],
    [SnackBarType.success, 'Success'],
  ])('a %s snack bar shows "%s" over the message', (type, heading) => {
    const { ui } = renderWithHost();
    act(() => showSnackBar(ui, 'Saved to Downloads', type));
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Saved to Downloads')).toBeTruthy();
  });

  // Its colours are judged against the screen behind it by the browser's accessibility audit.
  it('is announced without interrupting: an alert in a polite live region, read as heading and message', () => {
    const { ui } = renderWithHost();
    act(() => showSnackBar(ui, 'Saved to Downloads', SnackBarType.info));
    const bar = screen.getByRole('alert');
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
    // Searching within the bar proves that both texts belong to the announced element, not merely
    // that they are somewhere on screen.
    expect(within(bar).getByText('Info')).toBeTruthy();
    expect(within(bar).getByText('Saved to Downloads')).toBeTruthy();
  });

  it.each([[undefined], [null], ['']])('message %p shows the unknown-error text', (message) => {
    const { ui } = renderWithHost();
    act(() => showSnackBar(ui, message, SnackBarType.error));
    // The heading still follows the type; only the missing or empty message is replaced.
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(UNKNOWN_ERROR_MESSAGE)).toBeTruthy();
  });

  it('does not remove the one already showing: the next waits its turn', () => {
    const { ui } = renderWithHost();
    // Both are requested in one go, so the second arrives while the first is still up and has to
    // queue.
    act(() => {
      showSnackBar(ui, 'one', SnackBarType.info);
      showSnackBar(ui, 'two', SnackBarType.success);
    });
    expect(screen.getByText('one')).toBeTruthy();
    // Moving the clock on by 2000 ms is enough for the first bar to leave and the second to
    // appear. It runs inside act so that the resulting renders are done before the checks.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
  });
});
