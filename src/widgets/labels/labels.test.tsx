/*
 * Renders the form labels and checks whether the required marker is drawn, how far the text is
 * indented, and how the heading and caption variants come out. The field labels share one table,
 * since the components can be called with the same props.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  BookingTextFieldLabel,
  ContactUsTextFieldLabel,
  DonationTextFieldLabel,
  HomeSampleTextFieldLabel,
  LabelText,
  LoginTextFieldLabel,
  TextFieldLabel,
} from './labels';

type LabelComponent = (p: { text: string; isRequired?: boolean }) => React.ReactElement;

describe('field labels', () => {
  // Home sample, login and donation labels draw the marker even with isRequired false, so the
  // table lists the prop and the expected marker separately.
  it.each<[string, LabelComponent, boolean, boolean, number]>([
    // form, component, isRequired, marker drawn, left padding
    ['plain', TextFieldLabel, true, true, 0],
    ['plain', TextFieldLabel, false, false, 0],
    ['booking', BookingTextFieldLabel, true, true, 10],
    ['booking', BookingTextFieldLabel, false, false, 10],
    ['home sample', HomeSampleTextFieldLabel, false, true, 10],
    ['login', LoginTextFieldLabel, false, true, 15],
    ['donation', DonationTextFieldLabel, false, true, 0],
    ['contact us', ContactUsTextFieldLabel, true, true, 10],
    ['contact us', ContactUsTextFieldLabel, false, false, 10],
  ])('%s label (required %s): marker %s, left padding %s', (_form, Label, isRequired, marked, padding) => {
    render(<Label text="Mobile No" isRequired={isRequired} />);
    // Trimming drops blanks around the text, and the exact match keeps 'Mobile No' from also
    // accepting 'Mobile No *'.
    expect(screen.getByText(marked ? 'Mobile No *' : 'Mobile No', { exact: true, normalizer: (t) => t.trim() })).toBeTruthy();
    // The label's box is the nearest view above the text that sets a left padding.
    let box = screen.getByText(/Mobile No/).parent;
    // The climb ends at null when no ancestor sets a left padding, and the expectation then falls
    // back to 0.
    while (box && StyleSheet.flatten(box.props.style)?.paddingLeft === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)?.paddingLeft ?? 0).toBe(padding);
  });

  it('keeps the leading spaces of the donation labels', () => {
    render(<DonationTextFieldLabel text="  Full Name" />);
    // The default normalizer trims and collapses spaces, which would hide the leading ones being
    // checked, so the text is passed through as it is.
    expect(screen.getByText('  Full Name * ', { normalizer: (t) => t })).toBeTruthy();
  });

  it('draws the heading variant as a heading and the caption as small text', () => {
    render(
      <>
        <LabelText variant="heading" text="Karachi" />
        <LabelText variant="caption" text="Invoice No:" />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Karachi' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Invoice No:').props.style)).toMatchObject({ fontSize: 10, color: '#677294' });
  });
});
