/*
 * Renders the shared input widgets in English or Urdu and checks their wording, alignment and
 * writing direction. Each test awaits drawIn, which builds a language over a fixed store, waits
 * until it is ready and renders inside TextsProvider; the queries then go through the shared
 * screen. In the picker test the steps build on each other, so their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { createLanguage, TextsProvider, withoutIsolates, type LanguageStore } from '@/core/i18n';
import { SearchRow } from '@/widgets/search/SearchRow';
import { measureDropdownsAs } from '@/widgets/test-support/dropdown';
import { CustomTextFormField } from './CustomTextFormField';
import { AmountField, CnicField, MobileNumberField } from './NumberFields';
import { SearchableMultiSelect } from './SearchablePickers';

// The shared input pieces drawn in each language: what they say and which way their text runs.

function store(language: string): LanguageStore {
  // Every read gives the same code and a write is dropped, so no test can change the language of
  // another.
  return { text: () => language, write: async () => undefined };
}

async function drawIn(language: 'en' | 'ur', ui: React.ReactElement) {
  const lang = createLanguage(store(language));
  await lang.ready;
  return render(<TextsProvider language={lang}>{ui}</TextsProvider>);
}

/**
 * Passing a normalizer replaces the library's default one, so trimming is done here again. With
 * isolate marks left in, a message that has an inserted value could fail to equal the plain
 * literal.
 */
const plain = { normalizer: (t: string) => withoutIsolates(t).trim() };
const inputStyle = (name: string) => StyleSheet.flatten(screen.getByLabelText(name).props.style);

interface Test {
  uid: number;
  FullName?: string;
}
/**
 * Entry 9 has no FullName, so labelOf gives undefined and the picker must supply a name.
 */
const TESTS: Test[] = [{ uid: 5, FullName: 'Lipid Profile' }, { uid: 9 }];

/**
 * Keeps the selection in state: with a fixed empty array, pressing an entry would never bring up
 * its chip.
 */
function Tests() {
  const [selected, setSelected] = useState<Test[]>([]);
  return (
    <SearchableMultiSelect
      items={TESTS}
      keyOf={(t) => String(t.uid)}
      labelOf={(t) => t.FullName}
      selected={selected}
      onChange={setSelected}
      accessibilityLabel="ٹیسٹ"
      placeholder="ٹیسٹ منتخب کریں"
    />
  );
}

describe('a text field', () => {
  const fields = (
    <>
      <CustomTextFormField accessibilityLabel="name" value="" onChangeText={() => undefined} />
      <MobileNumberField accessibilityLabel="mobile" value="" onChangeText={() => undefined} />
      <CnicField accessibilityLabel="cnic" value="" onChangeText={() => undefined} />
      <AmountField accessibilityLabel="amount" value="" onChangeText={() => undefined} />
    </>
  );

  it('in English sits at the left, every field written as before', async () => {
    await drawIn('en', fields);
    for (const name of ['name', 'mobile', 'cnic', 'amount']) {
      expect(screen.getByLabelText(name).props.textAlign).toBe('left');
      expect(inputStyle(name).writingDirection).toBeUndefined();
    }
  });

  it('in Urdu starts where the line starts, and a number is typed left to right', async () => {
    await drawIn('ur', fields);
    // A phone aligns at the layout's start by itself (the right, in Urdu).
    expect(screen.getByLabelText('name').props.textAlign).toBeUndefined();
    expect(inputStyle('name').writingDirection).toBeUndefined();
    // Left to right is forced so that a half-typed CNIC such as 42101- keeps its dash after the
    // digits; in right-to-left text a trailing dash is drawn on their left.
    for (const name of ['mobile', 'cnic', 'amount']) expect(inputStyle(name).writingDirection).toBe('ltr');
  });

  it('in Urdu says in Urdu why a mobile number edit was refused', async () => {
    await drawIn('ur', <MobileNumberField accessibilityLabel="mobile" value="" onChangeText={() => undefined} />);
    // Thirteen digits without a country code stay thirteen after normalising, above the limit of
    // 11, so the edit is refused.
    fireEvent.changeText(screen.getByLabelText('mobile'), '0300123456789');
    expect(screen.getByText('موبائل نمبر 11 ہندسوں کا ہوتا ہے، جیسے 03001234567', plain)).toBeTruthy();
  });
});

describe('the searchable picker in Urdu', () => {
  beforeEach(() => measureDropdownsAs());

  it('names its search, its entries, an entry without a name and a chosen chip in Urdu', async () => {
    await drawIn('ur', <Tests />);
    fireEvent.press(screen.getByLabelText('ٹیسٹ'));
    expect(screen.getByLabelText('بے نام اندراج')).toBeTruthy();
    const search = screen.getByPlaceholderText('تلاش کریں…');
    expect(withoutIsolates(search.props.accessibilityLabel)).toBe('ٹیسٹ میں تلاش کریں');
    fireEvent.changeText(search, 'lipid');
    expect(screen.getByRole('button', { name: 'تلاش صاف کریں' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Lipid Profile'));
    // The inserted name may carry isolate marks around it, so the pattern makes each mark
    // optional.
    expect(screen.getByRole('button', { name: /^\u2068?Lipid Profile\u2069? ہٹائیں$/ })).toBeTruthy();
    expect(screen.queryByText(/Search|Unnamed|Remove/)).toBeNull();
  });
});

describe('the search row', () => {
  it.each([
    ['en', 'Search'],
    ['ur', 'تلاش کریں'],
  ] as const)('in %s hints "%s"', async (language, hint) => {
    await drawIn(language, <SearchRow value="" onChangeText={() => undefined} onSubmit={() => undefined} onFilter={() => undefined} />);
    // A string has to match the whole placeholder, so the picker's hint, which ends in an
    // ellipsis, would not pass here.
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
  });
});
