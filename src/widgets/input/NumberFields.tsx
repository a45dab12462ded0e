import React from 'react';
import { CustomTextFormField, type CustomTextFormFieldProps } from './CustomTextFormField';
import { editAmount, editCnic, editMobileNumber } from './normalisers';

type NumberFieldProps = Omit<CustomTextFormFieldProps, 'inputFormatters' | 'normalise' | 'maxLength' | 'keyboardType'>;

/** Every mobile number field: "0300-1234567" and "+923001234567" both read "03001234567". */
export function MobileNumberField(p: NumberFieldProps) {
  return <CustomTextFormField autoComplete="tel" showCounter={false} {...p} keyboardType="number-pad" normalise={editMobileNumber} />;
}

/** A CNIC field: typed as printed or pasted as thirteen digits, it reads "42101-1111111-1". */
export function CnicField(p: NumberFieldProps) {
  return <CustomTextFormField showCounter={false} {...p} keyboardType="number-pad" normalise={editCnic} />;
}

/** An amount in rupees: " 500 " and "1,000" read 500 and 1000; letters or a sign are refused with a word. */
export function AmountField(p: NumberFieldProps) {
  return <CustomTextFormField showCounter={false} {...p} keyboardType="decimal-pad" normalise={editAmount} />;
}
