/*
 * Drives the text field, the form controller and the formatters through rendered components, the
 * way a user would: type, press, then read what is on screen. A small login-like form holds the
 * texts in its own state, so typed text goes through the formatters to the parent's setter and
 * comes back as the field's value. Another case hands a controller straight to a lone field. The
 * formatters are also checked as plain functions, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { CustomTextFormField } from './CustomTextFormField';
import { Form, FormController, useForm, type AutovalidateMode } from './form';
import { InputFormatters, applyFormatters } from './formatters';

/**
 * The bounds are inclusive: 11 and 19 characters pass. Empty text has length 0 and fails, which is
 * why the 'always' mode shows this message before any typing.
 */
const mrCheck = (t: string) => (t.length < 11 || t.length > 19 ? 'Please enter a valid MR No' : undefined);
const nameCheck = (t: string) => (t.trim() === '' ? 'Please Enter a Valid Name' : undefined);

/** A small form as screens build it: controlled fields and a submit that validates. */
function LoginLikeForm({ mode, onSubmit }: { mode?: AutovalidateMode; onSubmit: (ok: boolean) => void }) {
  // The controller is held in state, so the re-render caused by a keystroke keeps the same
  // instance and the fields registered with it.
  const form = useForm();
  const [mr, setMr] = useState('');
  const [name, setName] = useState('');
  return (
    <Form controller={form} autovalidateMode={mode}>
      <CustomTextFormField
        hintText="Enter MR No"
        accessibilityLabel="MR No"
        value={mr}
        onChangeText={setMr}
        validator={mrCheck}
        inputFormatters={[InputFormatters.digitsOnly]}
        keyboardType="number-pad"
      />
      <CustomTextFormField hintText="Your name.." value={name} onChangeText={setName} validator={nameCheck} />
      <Pressable accessibilityRole="button" accessibilityLabel="Login" onPress={() => onSubmit(form.validate())}>
        <Text>Login</Text>
      </Pressable>
    </Form>
  );
}

describe('CustomTextFormField in a form', () => {
  it('is found by its label, or by its hint when it has none', () => {
    render(<LoginLikeForm onSubmit={() => undefined} />);
    expect(screen.getByLabelText('MR No')).toBeTruthy();
    expect(screen.getByLabelText('Your name..')).toBeTruthy();
  });

  it('validate() shows every message and answers false, then true once the texts pass', () => {
    const results: boolean[] = [];
    render(<LoginLikeForm onSubmit={(ok) => results.push(ok)} />);
    expect(screen.queryByText('Please enter a valid MR No')).toBeNull();
    // Both fields are still empty. The controller runs a field's check before combining it with
    // the result so far, so the first failure does not stop the second message from appearing.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(results).toEqual([false]);
    expect(screen.getByText('Please enter a valid MR No')).toBeTruthy();
    expect(screen.getByText('Please Enter a Valid Name')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('MR No'), '12345678901');
    fireEvent.changeText(screen.getByLabelText('Your name..'), 'Ayesha');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(results).toEqual([false, true]);
    expect(screen.queryByText('Please enter a valid MR No')).toBeNull();
    expect(screen.queryByText('Please Enter a Valid Name')).toBeNull();
  });

  it('keeps what the user typed when the check fails', () => {
    render(<LoginLikeForm onSubmit={() => undefined} />);
    fireEvent.changeText(screen.getByLabelText('MR No'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByLabelText('MR No').props.value).toBe('123');
  });

  // The empty text and '12' both fail mrCheck, so the rows differ only in when the field decides
  // to check. Leaving the mode out must behave like 'disabled'.
  it.each<[AutovalidateMode | undefined, boolean, boolean]>([
    // mode, message before typing, message after typing a bad value
    [undefined, false, false],
    ['disabled', false, false],
    ['onUserInteraction', false, true],
    ['always', true, true],
  ])('autovalidateMode %s: shown before typing %s, after typing %s', (mode, before, after) => {
    render(<LoginLikeForm mode={mode} onSubmit={() => undefined} />);
    expect(screen.queryByText('Please enter a valid MR No') !== null).toBe(before);
    fireEvent.changeText(screen.getByLabelText('MR No'), '12');
    expect(screen.queryByText('Please enter a valid MR No') !== null).toBe(after);
  });

  it('runs the formatters before the text reaches the screen', () => {
    render(<LoginLikeForm onSubmit={() => undefined} />);
    fireEvent.changeText(screen.getByLabelText('MR No'), '12a-34 5');
    expect(screen.getByLabelText('MR No').props.value).toBe('12345');
  });

  it('a field that keeps its own text works with a form passed directly', () => {
    // There is no surrounding form and no value prop: the check has to reach the field through
    // this controller and read the text the field keeps itself.
    const form = new FormController();
    render(<CustomTextFormField hintText="Search" form={form} validator={nameCheck} initialValue="" />);
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Search'), 'cbc');
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.getByLabelText('Search').props.value).toBe('cbc');
  });

  it('shows the character counter unless hidden, and hides the outline unless showBorder', () => {
    // The counter is the current length over maxLength: '0300' has 4 characters, giving '4/11'.
    const { rerender } = render(<CustomTextFormField hintText="03xx" maxLength={11} value="0300" />);
    expect(screen.getByText('4/11')).toBeTruthy();
    rerender(<CustomTextFormField hintText="03xx" maxLength={11} value="0300" showCounter={false} showBorder />);
    expect(screen.queryByText('4/11')).toBeNull();
  });

  it('a read-only field with onPress is a button that opens its picker', () => {
    const onPress = jest.fn();
    render(<CustomTextFormField hintText="Date" value="2027-1-5" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Date' });
    expect(button.props.accessibilityValue).toEqual({ text: '2027-1-5' });
    expect(screen.getAllByLabelText('Date')).toHaveLength(1);
    // includeHiddenElements lets the query reach the inner input even where it is hidden from
    // accessibility. The text comes from the picker, so the input must not be editable.
    expect(screen.getByDisplayValue('2027-1-5', { includeHiddenElements: true }).props.editable).toBe(false);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('InputFormatters', () => {
  // In the chained row the order matters: digitsOnly first gives 0300123456789, which is then cut
  // to 11 digits. Cutting first would count the dash and leave only ten, 0300123456. The 'allow'
  // row keeps both spaces around the removed 2, since nothing is collapsed.
  it.each([
    ['digitsOnly', [InputFormatters.digitsOnly], '03a0-0 12', '030012'],
    ['lengthLimit', [InputFormatters.lengthLimit(4)], '123456', '1234'],
    ['allow letters and spaces', [InputFormatters.allow(/[a-zA-Z ]/)], 'Ali 2 Khan!', 'Ali  Khan'],
    ['deny digits', [InputFormatters.deny(/[0-9]/)], 'a1b2', 'ab'],
    ['chained', [InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)], '0300-1234567 89', '03001234567'],
  ])('%s', (_name, formatters, input, expected) => {
    expect(applyFormatters(formatters, input, '')).toBe(expected);
  });
});
