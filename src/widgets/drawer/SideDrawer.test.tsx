/*
 * Takes one mounted drawer through closed, open and closed again, counting the focus holds
 * recorded by a fake after each step.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { modalFocus } from '@/platform/modal-focus';
import { FakeModalFocus } from '@/platform/modal-focus/fake';
import { SideDrawer } from './SideDrawer';

describe('SideDrawer keyboard focus', () => {
  it('holds focus only while open, and Escape asks it to close', () => {
    const focus = new FakeModalFocus();
    modalFocus.set(focus);
    const onClose = jest.fn();
    const view = render(
      <SideDrawer open={false} onClose={onClose}>
        <Text>Menu items</Text>
      </SideDrawer>,
    );
    expect(focus.holds).toHaveLength(0);
    view.rerender(
      <SideDrawer open onClose={onClose}>
        <Text>Menu items</Text>
      </SideDrawer>,
    );
    expect(focus.holds).toHaveLength(1);
    act(() => focus.escape());
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock `onClose` leaves `open` true, so this rerender is what closes the drawer.
    view.rerender(
      <SideDrawer open={false} onClose={onClose}>
        <Text>Menu items</Text>
      </SideDrawer>,
    );
    // The hold ends once `open` is false, without waiting for the 250 ms slide-out.
    expect(focus.holds).toHaveLength(0);
  });
});
