import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { useFormScope, type AutovalidateMode, type FormController, type Validator } from './form';
import { applyFormatters, type InputFormatter } from './formatters';
import type { NormalisedEdit } from './normalisers';
import { useTexts, type Texts } from '@/core/i18n';
import { AppText, AppTextInput } from '@/widgets/text/AppText';

export interface CustomTextFormFieldProps {
  /** The text (controlled). Leave undefined to let the field keep its own text. */
  value?: string;
  /** First text of a field that keeps its own text. */
  initialValue?: string;
  /** Called with the text after the formatters ran. */
  onChangeText?: (text: string) => void;
  /** Same as `onChangeText`. */
  onChanged?: (text: string) => void;
  hintText?: string;
  /** The name screen readers and tests find the field by; default `hintText`. */
  accessibilityLabel?: string;
  /** Absent or false: no visible outline; true: a 1-pixel outline. */
  showBorder?: boolean;
  fillColor?: string;
  borderColor?: string;
  /** A complete outer style replacing everything built from the decoration fields. */
  decoration?: StyleProp<ViewStyle>;
  maxLines?: number;
  maxLength?: number;
  /** Shows "n/max" under the field when `maxLength` is set (default true). */
  showCounter?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  validator?: Validator;
  /** Colour of the message under the field (default red; white reads better on a blue header). */
  errorColor?: string;
  /** A message shown under the field whatever the validation mode (why an edit was refused); it goes before the check's own. */
  message?: string;
  enabled?: boolean;
  autovalidateMode?: AutovalidateMode;
  /** Default: the start of the line in the language shown. */
  textAlign?: 'left' | 'center' | 'right';
  textInputAction?: ReturnKeyTypeOptions;
  inputFormatters?: readonly InputFormatter[];
  /**
   * Turns each edit into the text kept and, when part of it was refused, why (shown under
   * the field until the next edit). Runs after `inputFormatters`. With it the input itself
   * has no length limit, so that a pasted number arrives whole; the rule checks the length.
   */
  /** Gets the texts of the language chosen, to word a refusal in. */
  normalise?: (next: string, previous: string, texts: Texts) => NormalisedEdit;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** The form this field belongs to, when it is not inside a `<Form>`. */
  form?: FormController;
  /** Makes the field read-only; a tap runs `onPress` (date and time fields). */
  onPress?: () => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  autoFocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  testID?: string;
  ref?: Ref<TextInput>;
}

const NUMBER_KEYBOARDS: ReadonlySet<KeyboardTypeOptions> = new Set(['number-pad', 'decimal-pad', 'numeric', 'phone-pad']);

const DEFAULT_FILL = 'rgba(16,106,186,0.1)'; // primary at 10 %
const DEFAULT_BORDER = 'rgba(76,141,241,0.157)'; // 0x284C8DF1
const ERROR_RED = '#BA1A1A';
// Dark enough to read on the light fill (4.5:1).
const HINT = '#5C5C5C';

/** The text input used on the app's forms, with its own check and message. */
export function CustomTextFormField({
  value,
  initialValue,
  onChangeText,
  onChanged,
  hintText,
  accessibilityLabel,
  showBorder,
  fillColor = DEFAULT_FILL,
  borderColor = DEFAULT_BORDER,
  decoration,
  maxLines = 1,
  maxLength,
  showCounter = true,
  obscureText = false,
  keyboardType,
  validator,
  errorColor,
  message,
  enabled = true,
  autovalidateMode,
  textAlign,
  textInputAction,
  inputFormatters,
  normalise,
  prefixIcon,
  suffixIcon,
  form,
  onPress,
  onSubmitEditing,
  onFocus,
  onBlur,
  autoFocus,
  autoCapitalize,
  autoComplete,
  textContentType,
  testID,
  ref,
}: CustomTextFormFieldProps) {
  const scope = useFormScope();
  const controller = form ?? scope.controller;
  const texts = useTexts();
  const mode = autovalidateMode ?? scope.autovalidateMode ?? 'disabled';

  const [ownText, setOwnText] = useState(initialValue ?? '');
  const text = value ?? ownText;
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const [checkedError, setCheckedError] = useState<string | undefined>(undefined);

  // What a form-wide check reads: the text and validator of the last render.
  const latest = useRef({ text, validator });
  useLayoutEffect(() => {
    latest.current = { text, validator };
  });

  useEffect(() => {
    if (!controller) return undefined;
    return controller.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? undefined;
        setCheckedError(message);
        return message === undefined;
      },
      reset: () => setCheckedError(undefined),
    });
  }, [controller]);

  const live = mode === 'always' || (mode === 'onUserInteraction' && interacted);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const error = message ?? refusal ?? (live ? (validator?.(text) ?? undefined) : checkedError);

  const handleChange = (raw: string) => {
    let next = applyFormatters(inputFormatters, raw, text);
    if (normalise) {
      const edit = normalise(next, text, texts);
      next = edit.text;
      setRefusal(edit.refusal);
    }
    if (value === undefined) setOwnText(next);
    setInteracted(true);
    onChangeText?.(next);
    onChanged?.(next);
  };

  const multiline = maxLines > 1;
  const label = accessibilityLabel ?? hintText;
  const readOnly = onPress !== undefined;
  const rtl = texts.dir === 'rtl';
  // Phones align a field's text at the layout's start by themselves; a browser input is told.
  const align = textAlign ?? (!rtl ? 'left' : Platform.OS === 'web' ? 'right' : undefined);
  // A number is typed and read left to right, in Urdu too, so that its digits do not jump about.
  const holdsNumber = rtl && keyboardType !== undefined && NUMBER_KEYBOARDS.has(keyboardType);

  const built: ViewStyle = {
    backgroundColor: fillColor,
    borderColor: error !== undefined ? ERROR_RED : borderColor,
    borderWidth: showBorder === true ? 1 : 0,
    borderRadius: focused || !enabled ? 10 : 12,
  };

  const input = (
    <AppTextInput
      ref={ref}
      testID={testID}
      value={text}
      onChangeText={handleChange}
      placeholder={hintText}
      placeholderTextColor={HINT}
      accessibilityLabel={readOnly ? undefined : label}
      accessibilityState={{ disabled: !enabled }}
      editable={enabled && !readOnly}
      pointerEvents={readOnly ? 'none' : undefined}
      secureTextEntry={obscureText}
      keyboardType={keyboardType}
      maxLength={normalise ? undefined : maxLength}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      textAlign={align}
      textAlignVertical={multiline ? 'top' : 'center'}
      returnKeyType={textInputAction}
      submitBehavior={multiline ? undefined : textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      autoFocus={autoFocus}
      autoCapitalize={autoCapitalize}
      autoComplete={autoComplete}
      textContentType={textContentType}
      style={[styles.input, multiline && { minHeight: maxLines * 22 + 16 }, holdsNumber && styles.leftToRight, !enabled && styles.disabledText]}
    />
  );

  // A read-only field is announced once, as the button around it.
  const box = (
    <View
      style={[decoration ?? [styles.box, built], focused && FOCUS_RING]}
      aria-hidden={readOnly}
      importantForAccessibility={readOnly ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={readOnly}
    >
      {prefixIcon !== undefined && <View style={styles.icon}>{prefixIcon}</View>}
      {input}
      {suffixIcon !== undefined && <View style={styles.icon}>{suffixIcon}</View>}
    </View>
  );

  return (
    <View>
      {readOnly ? (
        <Pressable
          onPress={enabled ? onPress : undefined}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text }}
          aria-valuetext={text}
          accessibilityState={{ disabled: !enabled }}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
      {(error !== undefined || (maxLength !== undefined && showCounter)) && (
        <View style={styles.below}>
          <AppText style={[styles.error, errorColor !== undefined && { color: errorColor }]}>{error ?? ''}</AppText>
          {maxLength !== undefined && showCounter && (
            <AppText style={styles.counter}>
              {text.length}/{maxLength}
            </AppText>
          )}
        </View>
      )}
    </View>
  );
}

// Keyboard users see which field they are in; phones show the caret and keyboard instead.
const FOCUS_RING =
  Platform.OS === 'web'
    ? ({ outlineWidth: 2, outlineStyle: 'solid', outlineColor: AppColors.primary, outlineOffset: 1 } as ViewStyle)
    : null;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  icon: { minWidth: 32, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    // A browser input has a wide intrinsic size; without this it pushes the icons out of the box on narrow phones.
    minWidth: 0,
    paddingVertical: 12,
    paddingHorizontal: 6,
    // Readable on the light fill (4.5:1 and more).
    color: AppColors.segmentGrey,
    fontSize: 16,
    fontFamily: rubik(300),
    fontWeight: '300',
    // The rounded box shows focus; a browser's own square outline would sit inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  // A field that cannot be edited still shows something to read: its look comes from its fill, not from faded text.
  disabledText: { color: '#5A5A5A' },
  leftToRight: { writingDirection: 'ltr' },
  below: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 4 },
  error: { flex: 1, color: ERROR_RED, fontSize: 12, fontFamily: rubik(400) },
  counter: { color: AppColors.hintGrey, fontSize: 12, fontFamily: rubik(400) },
});
