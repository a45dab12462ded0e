import React, { useState } from 'react';
import { CustomTextFormField, type CustomTextFormFieldProps } from './CustomTextFormField';
import { editCnic, editMobileNumber, type NormalisedEdit } from './normalisers';

type NumberFieldProps = Omit<CustomTextFormFieldProps, 'value' | 'initialValue' | 'onChangeText' | 'onChanged' | 'inputFormatters' | 'maxLength' | 'message' | 'keyboardType'> & {
  readonly value: string;
  /** The normalised text. */
  readonly onChangeText: (text: string) => void;
};

// No length limit on the input itself: a pasted number must arrive whole to be
// normalised; the edit rule checks the length and says why it refuses.
function NormalisedField({ edit, value, onChangeText, ...rest }: NumberFieldProps & { edit: (next: string, previous: string) => NormalisedEdit }) {
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  return (
    <CustomTextFormField
      {...rest}
      value={value}
      keyboardType="number-pad"
      showCounter={false}
      message={refusal}
      onChangeText={(next) => {
        const r = edit(next, value);
        setRefusal(r.refusal);
        onChangeText(r.text);
      }}
    />
  );
}

/** Every mobile number field: "0300-1234567" and "+923001234567" both read "03001234567". */
export function MobileNumberField(p: NumberFieldProps) {
  return <NormalisedField autoComplete="tel" {...p} edit={editMobileNumber} />;
}

/** A CNIC field: typed as printed or pasted as thirteen digits, it reads "42101-1111111-1". */
export function CnicField(p: NumberFieldProps) {
  return <NormalisedField {...p} edit={editCnic} />;
}
