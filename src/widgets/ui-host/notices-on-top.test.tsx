import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { renderWithHost } from '@/widgets/test-support/host';
import { snackBarLift } from './keep-clear';

describe('snack bars and dialogs', () => {
  it('a snack bar shown while a dialog is open is still read, and is drawn after the dialog', () => {
    const { ui, toJSON } = renderWithHost();
    act(() => {
      void ui.dialogs.show(() => <Text>Patient Type</Text>);
    });
    act(() => showSnackBar(ui, 'Invalid MR Number or Password', SnackBarType.error));
    // Hidden elements are left out of this query: a notice under the dialog's barrier would not be found.
    expect(screen.getByRole('alert', { name: /Invalid MR Number or Password/ })).toBeOnTheScreen();
    // Later siblings are drawn over earlier ones: the snack bar's area comes after the dialog layer.
    const order = JSON.stringify(toJSON());
    expect(order.indexOf('snack-bar-area')).toBeGreaterThan(order.indexOf('Patient Type'));
  });
});

describe('snackBarLift', () => {
  // Window 800 high, a snack bar 70 high at the bottom (its band: 730 to 800).
  it.each([
    ['no control to keep clear', [], 0],
    ['a control well above the band', [{ y: 300, height: 44 }], 0],
    ['a control inside the band', [{ y: 740, height: 44 }], 60],
    ['a control reaching into the band from above', [{ y: 700, height: 44 }], 100],
    ['a control just touching the band', [{ y: 686, height: 44 }], 0],
    ['the lowest of two overlapping controls decides', [{ y: 740, height: 44 }, { y: 760, height: 30 }], 60],
    ['a control below the host (scrolled away)', [{ y: 820, height: 44 }], 0],
    ['a control not laid out yet', [{ y: 760, height: 0 }], 0],
  ])('%s', (_name, rects, lift) => {
    expect(snackBarLift(rects, 800, 70)).toBe(lift);
  });
});
