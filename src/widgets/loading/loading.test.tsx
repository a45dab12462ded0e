/*
 * Renders the two waiting views and the empty-list view, and checks the texts, the logo's source
 * and the role that a screen reader would meet.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { assetImage } from '@/widgets/ui-host';
import { LoadingScreen, LoadingWidget } from './LoadingScreen';

describe('loading and empty views', () => {
  it('the loading screen shows the logo, the title and the waiting line', () => {
    render(<LoadingScreen />);
    expect(screen.getByText('Tarvin Care')).toBeTruthy();
    expect(screen.getByText('Loading, Please wait')).toBeTruthy();
    // The image has no text or role to query by, so the tree is searched for its `source`. Several
    // nodes can carry the same prop, the component and its host view, hence "more than 0" and not
    // an exact count.
    const logo = screen.UNSAFE_root.findAll((n) => n.props.source === assetImage('assets/images/logo-vort.gif'));
    expect(logo.length).toBeGreaterThan(0);
  });

  it('the loading card announces itself as progress', () => {
    render(<LoadingWidget />);
    expect(screen.getByRole('progressbar', { name: 'Loading Please wait...' })).toBeTruthy();
  });

  // The first row leaves the message out and must get the default text; the second must show its
  // own.
  it.each([
    [undefined, 'No Record Found'],
    ['No Appointment Found', 'No Appointment Found'],
  ])('the empty-list view with message %p shows %p', (message, shown) => {
    render(<NoRecordFoundWidget message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
