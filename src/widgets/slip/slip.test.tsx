/*
 * Tests the off-screen slip renderer, the detail rows and the save dialog as rendered components.
 * The renderer tests mount a small host to get hold of the capture handle, then run each capture
 * through a helper that flushes React's updates, while a fake view-shot notes what was on the
 * screen at that moment. The dialog tests control when the save's promise settles, so the state
 * during a save can be checked apart from the state after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { viewShot } from '@/platform/view-shot';
import { FakeViewShot, TINY_PNG_BASE64 } from '@/platform/view-shot/fake';
import { DetailRows, SaveSlipDialog, SlipView, useSlipRenderer, type SlipRendererHandle } from '.';

let shots: FakeViewShot;
beforeEach(() => {
  shots = new FakeViewShot();
  viewShot.set(shots);
});

/**
 * Puts the renderer's element in the tree, which a capture needs in order to draw, and passes the
 * handle out in an effect, once that element is mounted.
 */
function Host({ grab }: { grab: (r: SlipRendererHandle) => void }) {
  const { element, renderer } = useSlipRenderer();
  useEffect(() => {
    grab(renderer);
  }, [grab, renderer]);
  return element;
}

function mount() {
  let renderer: SlipRendererHandle | undefined;
  render(<Host grab={(r) => (renderer = r)} />);
  // The library's render runs inside act, which flushes effects, so Host has handed over the
  // renderer by this point.
  return renderer!;
}

/** Notes, at each capture, which slip texts were on the screen (hidden from readers or not). */
class PeekingViewShot extends FakeViewShot {
  readonly drawn: string[][] = [];
  /**
   * Looks before calling the base class, so a capture that is set to fail is still recorded.
   */
  override capturePng(view: object) {
    // The slip is hidden from screen readers, and queries would skip it without
    // includeHiddenElements.
    this.drawn.push(['One', 'Two', 'Slip body'].filter((t) => screen.queryByText(t, { includeHiddenElements: true }) !== null));
    return super.capturePng(view);
  }
}

/** Starts a capture and lets the renderer draw, picture and clear; answers the capture's promise. */
async function settled<T>(start: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let p: Promise<T> | undefined;
  // Only starts the capture and does not await it: leaving this act flushes the update that draws
  // the slip.
  await act(async () => {
    p = start();
  });
  await act(async () => {
    // Waits for the capture inside act so that the clearing update is applied too. The rejection
    // is swallowed here only; the caller still sees it on the original promise.
    await p!.catch(() => undefined);
  });
  // Wrapped in an object because an async function that returns a promise adopts it: a failed
  // capture would then reject settled itself, before the test could start the next one.
  return { result: p! };
}

describe('useSlipRenderer', () => {
  it('draws the slip only while it is pictured, hidden from screen readers', async () => {
    const peek = new PeekingViewShot();
    viewShot.set(peek);
    const renderer = mount();
    const png = await settled(() => renderer.capture(<Text>Slip body</Text>));
    await expect(png.result).resolves.toEqual({ base64: TINY_PNG_BASE64 });
    expect(peek.drawn).toEqual([['Slip body']]);
    expect(screen.queryByText('Slip body', { includeHiddenElements: true })).toBeNull();
  });

  it('pictures two slips one after the other, and a failed capture rejects without blocking the next', async () => {
    const peek = new PeekingViewShot();
    viewShot.set(peek);
    const renderer = mount();
    peek.failWith = 'no surface';
    const first = await settled(() => renderer.capture(<Text>One</Text>));
    // The first capture has already settled here, so clearing the failure affects the second
    // alone.
    peek.failWith = undefined;
    const second = await settled(() => renderer.capture(<Text>Two</Text>));
    await expect(first.result).rejects.toThrow('no surface');
    await expect(second.result).resolves.toBeDefined();
    // Each capture saw only its own text, so the first slip was gone before the second was drawn,
    // even though the first one failed.
    expect(peek.drawn).toEqual([['One'], ['Two']]);
  });
});

describe('detail rows', () => {
  it('shows each label and value, an absent value as empty text, and extra lines under their row', () => {
    render(
      <DetailRows rows={[{ label: 'Name', value: 'Ali Raza' }, { label: 'Address', value: undefined }, { label: 'Tests', lines: ['CBC', undefined, 'Lipid Profile'] }]} />,
    );
    expect(screen.getByLabelText('Name: Ali Raza')).toBeTruthy();
    expect(screen.getByLabelText('Address: ')).toBeTruthy();
    expect(screen.getByText('CBC')).toBeTruthy();
    expect(screen.getByText('Lipid Profile')).toBeTruthy();
  });

  it('the slip carries the heading, the message and the detail heading', () => {
    render(<SlipView message="Your request has been submitted" detailHeading="Booking Detail " rows={[{ label: 'Ref No.', value: '812' }]} />);
    expect(screen.getByText('Booking Request Submitted')).toBeTruthy();
    // The heading is passed with a trailing space, but text queries trim by default, so this match
    // doesn't depend on that space.
    expect(screen.getByText('Booking Detail')).toBeTruthy();
    expect(screen.getByLabelText('Ref No.: 812')).toBeTruthy();
  });
});

describe('SaveSlipDialog', () => {
  function open(onSave: () => Promise<void>) {
    const onClose = jest.fn();
    render(<SaveSlipDialog message="Submitted" detailHeading="Booking Detail" rows={[{ label: 'Name', value: 'Sara' }]} onSave={onSave} onClose={onClose} />);
    return onClose;
  }

  it('"Save" saves once however often it is tapped, holds "Ok" meanwhile, and closes when the save is done', async () => {
    // Replaced by the promise's resolver when onSave runs, which keeps the save pending until the
    // test calls finish.
    let finish = () => {};
    const onSave = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const onClose = open(onSave);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The first save is still pending at this second tap, so the tap has to be ignored and not
    // queued.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
    // Resolving inside act lets the dialog's follow-up work run before onClose is counted.
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes even when the save fails', async () => {
    const onClose = open(() => Promise.reject(new Error('disk full')));
    // The async act gives the rejected save time to reach the dialog and close it before the
    // check.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Ok" closes without saving', () => {
    const onSave = jest.fn(() => Promise.resolve());
    const onClose = open(onSave);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});
