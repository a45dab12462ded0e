/*
 * Renders each form's label and checks whether the required marker is drawn, then covers the
 * donation spacing and the two LabelText variants. The text queries also pin how label and marker
 * are joined, since both must be found as a single text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  BookingTextFieldLabel,
  ContactUsTextFieldLabel,
  DonationTextFieldLabel,
  HomeSampleTextFieldLabel,
  LabelText,
  LoginTextFieldLabel,
  TextFieldLabel,
} from './labels';

/**
 * The props shared by the plain label and the form labels, which lets one table drive them all.
 */
type LabelComponent = (p: { text: string; isRequired?: boolean }) => React.ReactElement;

describe('field labels', () => {
  it.each<[string, LabelComponent, boolean, boolean]>([
    // form, component, isRequired, marker drawn
    ['plain', TextFieldLabel, true, true],
    ['plain', TextFieldLabel, false, false],
    ['booking', BookingTextFieldLabel, true, true],
    ['booking', BookingTextFieldLabel, false, false],
    ['home sample', HomeSampleTextFieldLabel, false, true],
    ['login', LoginTextFieldLabel, false, true],
    ['donation', DonationTextFieldLabel, false, true],
    ['contact us', ContactUsTextFieldLabel, true, true],
    ['contact us', ContactUsTextFieldLabel, false, false],
  ])('%s label (required %s): marker %s, read as one text with the label', (_form, Label, isRequired, marked) => {
    render(<Label text="Mobile No" isRequired={isRequired} />);
    // One text: a screen reader reads the marker with the label, not as a stray "star".
    expect(screen.getAllByText(/Mobile No/)).toHaveLength(1);
    // The marker is drawn as " * ", so the whole text ends in a space that trim removes. The exact
    // match makes an unwanted marker fail the unmarked rows.
    expect(screen.getByText(marked ? 'Mobile No *' : 'Mobile No', { exact: true, normalizer: (t) => t.trim() })).toBeTruthy();
  });

  it('keeps the leading spaces of the donation labels', () => {
    render(<DonationTextFieldLabel text="  Full Name" />);
    // The default normalizer trims and collapses spaces, which would hide the very thing tested,
    // so this one returns the text untouched.
    expect(screen.getByText('  Full Name * ', { normalizer: (t) => t })).toBeTruthy();
  });

  it('draws the heading variant as a heading and the caption as plain text', () => {
    render(
      <>
        <LabelText variant="heading" text="Karachi" />
        <LabelText variant="caption" text="Invoice No:" />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Karachi' })).toBeTruthy();
    expect(screen.getByText('Invoice No:')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Invoice No:' })).toBeNull();
  });
});
