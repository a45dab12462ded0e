/*
 * Opens pickers and date or time fields through their accessibility labels, acts on them, then
 * checks both the answers passed to the callbacks and what is still drawn. The pickers take their
 * selection from outside, so two wrapper components hold it in state and also push each answer
 * into an array that the test owns. That array shows the history of choices, while the screen
 * queries show what the new state made of them. The date and time tests feed a change event to the
 * picker inside the sheet and expect an answer once Done is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { measureDropdownsAs } from '@/widgets/test-support/dropdown';
import { AppText } from '@/widgets/text/AppText';
import { DatePickerField, TimePickerField, type TimeOfDay } from './DateTimeField';
import { SearchableMultiSelect, SearchableSelect } from './SearchablePickers';

interface Test {
  uid: number;
  /**
   * May be absent: the entry with uid 9 has no name, so labelOf returns undefined for it and the
   * picker has to cope.
   */
  FullName?: string;
}
/**
 * The order matters. Tests choose uid 311 before 27, the reverse of their places here, to tell the
 * order of choosing from the order of the list; tests[1], Lipid Profile, serves as the ready-made
 * choice.
 */
const tests: Test[] = [
  { uid: 5, FullName: 'Complete Blood Count (CBC)' },
  { uid: 27, FullName: 'Lipid Profile' },
  { uid: 311, FullName: 'Urine Culture' },
  { uid: 9 },
];
const keyOf = (t: Test) => String(t.uid);
const labelOf = (t: Test) => t.FullName;

beforeEach(() => measureDropdownsAs());

/**
 * Keeps the selection as a screen would. The caller's array is mutated, so seen.at(-1) is the
 * latest selection; it stays undefined until the first change.
 */
function Multi({ seen }: { seen: Test[][] }) {
  const [selected, setSelected] = useState<Test[]>([]);
  return (
    <SearchableMultiSelect
      items={tests}
      keyOf={keyOf}
      labelOf={labelOf}
      selected={selected}
      onChange={(s) => {
        // Each record is the whole selection after the change, not the one entry that was ticked
        // or unticked.
        seen.push(s);
        setSelected(s);
      }}
      accessibilityLabel="Tests"
      placeholder="Select Tests"
    />
  );
}

describe('SearchableMultiSelect', () => {
  it('keeps the order things were chosen in, and unticking empties the selection', () => {
    const seen: Test[][] = [];
    render(<Multi seen={seen} />);
    fireEvent.press(screen.getByLabelText('Tests'));
    fireEvent.press(screen.getByLabelText('Urine Culture'));
    fireEvent.press(screen.getByLabelText('Lipid Profile'));
    expect(seen.at(-1)!.map((t) => t.uid)).toEqual([311, 27]);
    // A chosen entry's name may label more than one element, and getByLabelText throws on several
    // matches, so this takes the first in tree order.
    fireEvent.press(screen.getAllByLabelText('Urine Culture')[0]);
    fireEvent.press(screen.getAllByLabelText('Lipid Profile')[0]);
    // Emptying the selection must answer an empty array, not undefined.
    expect(seen.at(-1)).toEqual([]);
  });

  it('searches by name ignoring case and spaces; an entry without a name is listed as empty text', () => {
    render(<Multi seen={[]} />);
    fireEvent.press(screen.getByLabelText('Tests'));
    // Only uid 9 lacks a name among the four entries, hence exactly one match.
    expect(screen.getAllByLabelText('Unnamed entry')).toHaveLength(1);
    // The typed text is found only if case and spaces are dropped on the list side: "Lipid
    // Profile" becomes "lipidprofile", which contains "lipidpro".
    fireEvent.changeText(screen.getByPlaceholderText('Search..'), 'lipidpro');
    expect(screen.getByLabelText('Lipid Profile')).toBeTruthy();
    expect(screen.queryByLabelText('Urine Culture')).toBeNull();
  });
});

describe('SearchableSelect', () => {
  it('answers the chosen item', () => {
    const chosen: Test[] = [];
    render(
      <SearchableSelect items={tests} keyOf={keyOf} labelOf={labelOf} selected={undefined} onChange={(t) => chosen.push(t)} accessibilityLabel="Test" placeholder="Select" />,
    );
    fireEvent.press(screen.getByLabelText('Test'));
    fireEvent.press(screen.getByLabelText('Lipid Profile'));
    expect(chosen.map((t) => t.uid)).toEqual([27]);
  });

  it('shows a choice made before its list is in, and the same choice once the list arrives', () => {
    // Only the items differ between calls, so a rerender updates the mounted picker instead of
    // starting a new one.
    const field = (items: Test[]) => (
      <SearchableSelect items={items} keyOf={keyOf} labelOf={labelOf} selected={tests[1]} onChange={() => undefined} accessibilityLabel="Test" placeholder="Select" />
    );
    // With no items to look the key up in, the name can come only from the selected object itself.
    const view = render(field([]));
    expect(screen.getByText('Lipid Profile')).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();
    view.rerender(field(tests));
    expect(screen.getByText('Lipid Profile')).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();
  });

  it('shows the placeholder when nothing is chosen, whether or not the list is in', () => {
    for (const items of [[], tests]) {
      const view = render(
        <SearchableSelect items={items} keyOf={keyOf} labelOf={labelOf} selected={undefined} onChange={() => undefined} accessibilityLabel="Test" placeholder="Select" />,
      );
      expect(screen.getByText('Select')).toBeTruthy();
      // Takes this picker down before the next pass, so the filled list is tried on a fresh mount
      // and not beside the empty one.
      view.unmount();
    }
  });
});

interface Speciality {
  SUID: number;
  SFullName?: string;
}
/**
 * SUID counts from 1 in list order: Cardiology is 1 and Paediatrics is 6. "First match" in the
 * tests below means the earliest in this array.
 */
const SPECIALITIES: Speciality[] = ['Cardiology', 'Dermatology', 'General Medicine', 'Gynaecology & Obstetrics', 'Orthopaedics', 'Paediatrics'].map(
  (SFullName, i) => ({ SUID: i + 1, SFullName }),
);

/**
 * A picker as the booking screen draws it: the choice kept in the screen, the key and name
 * readers made afresh on every redraw, and a redraw whenever the screen likes (`tick`).
 */
function SpecialityScreen({ chosen, tick = 0 }: { chosen: Speciality[]; tick?: number }) {
  const [selected, setSelected] = useState<Speciality | undefined>(undefined);
  return (
    <>
      <SearchableSelect<Speciality>
        items={SPECIALITIES}
        keyOf={(s) => String(s.SUID)}
        labelOf={(s) => s.SFullName ?? ''}
        selected={selected}
        onChange={(s) => {
          // A log of answers, not the current state: a second choice is added after the first,
          // which lets a test check how many times the picker answered.
          chosen.push(s);
          setSelected(s);
        }}
        accessibilityLabel="Choose speciality"
        placeholder="Select Speciality"
      />
      <AppText>{`redrawn ${tick}`}</AppText>
    </>
  );
}

/**
 * Asks for each known name in turn, so the result follows SPECIALITIES and says which entries are
 * present, not the order they are drawn in. It looks at labels, so a chosen name shown as plain
 * text in the field does not count as an entry.
 */
const shownEntries = () => SPECIALITIES.map((s) => s.SFullName!).filter((n) => screen.queryByLabelText(n) !== null);

describe('the search of a one-choice list', () => {
  const open = () => fireEvent.press(screen.getByLabelText('Choose speciality'));
  // A function and not a stored element, so each use finds the current search box and reads its
  // current value. It throws when the list is closed.
  const search = () => screen.getByPlaceholderText('Search..');

  it('Enter chooses the first match and closes the list', () => {
    const chosen: Speciality[] = [];
    render(<SpecialityScreen chosen={chosen} />);
    open();
    fireEvent.changeText(search(), 'car');
    expect(shownEntries()).toEqual(['Cardiology']);
    // submitEditing is the event a text input raises for the Enter key.
    fireEvent(search(), 'submitEditing');
    expect(chosen.map((s) => s.SFullName)).toEqual(['Cardiology']);
    // The search box lives in the open list, so its absence shows that the list has closed.
    expect(screen.queryByPlaceholderText('Search..')).toBeNull();
    expect(screen.getByText('Cardiology')).toBeTruthy();
  });

  // Each row gives the case name, the typed text, the entries expected to remain and the one Enter
  // should choose. "ology" matches inside three names, so Cardiology wins by list order. The empty
  // search lists all six entries yet Enter chooses none, so a stray Enter cannot pick Cardiology.
  it.each([
    ['a search of several matches', 'ology', ['Cardiology', 'Dermatology', 'Gynaecology & Obstetrics'], 'Cardiology'],
    ['a search in other case and with spaces', 'GEN eral', ['General Medicine'], 'General Medicine'],
    ['a search that matches nothing', 'xyz', [], undefined],
    ['an empty search', '', SPECIALITIES.map((s) => s.SFullName!), undefined],
  ])('%s: the list shows the matches and Enter chooses the first of them, if any', (_case, typed, shown, first) => {
    const chosen: Speciality[] = [];
    render(<SpecialityScreen chosen={chosen} />);
    open();
    fireEvent.changeText(search(), typed);
    expect(shownEntries()).toEqual(shown);
    fireEvent(search(), 'submitEditing');
    expect(chosen.map((s) => s.SFullName)).toEqual(first === undefined ? [] : [first]);
    // Nothing chosen: the list stays open with the search as typed.
    if (first === undefined) expect(search().props.value).toBe(typed);
  });

  it('keeps its matches while the screen redraws under the open list', () => {
    const view = render(<SpecialityScreen chosen={[]} />);
    open();
    fireEvent.changeText(search(), 'car');
    // Each redraw passes new keyOf and labelOf functions. If the picker took a new function for a
    // new list and started over, the typed "car" or its matches would be lost here.
    view.rerender(<SpecialityScreen chosen={[]} tick={1} />);
    view.rerender(<SpecialityScreen chosen={[]} tick={2} />);
    expect(search().props.value).toBe('car');
    expect(shownEntries()).toEqual(['Cardiology']);
  });

  it('opens again on every entry and an empty search, however it was closed', () => {
    const chosen: Speciality[] = [];
    render(<SpecialityScreen chosen={chosen} />);
    // Closed by choosing with Enter.
    open();
    fireEvent.changeText(search(), 'derm');
    fireEvent(search(), 'submitEditing');
    open();
    // Neither the old search "derm" nor the selected Dermatology may narrow the reopened list.
    expect(search().props.value).toBe('');
    expect(shownEntries()).toHaveLength(SPECIALITIES.length);
    // Closed by a press on an entry.
    fireEvent.changeText(search(), 'paed');
    // "paed" also matches Orthopaedics, which comes earlier in the list, so Enter would choose
    // that one. Pressing the entry reaches the second match and covers the other way of closing.
    fireEvent.press(screen.getByLabelText('Paediatrics'));
    open();
    expect(search().props.value).toBe('');
    expect(shownEntries()).toHaveLength(SPECIALITIES.length);
    expect(chosen.map((s) => s.SFullName)).toEqual(['Dermatology', 'Paediatrics']);
  });

  it('the clear control empties the search and brings every entry back', () => {
    render(<SpecialityScreen chosen={[]} />);
    open();
    fireEvent.changeText(search(), 'orth');
    expect(shownEntries()).toEqual(['Orthopaedics']);
    // Found by role and name, so the control has to be a button that a screen reader can announce.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(search().props.value).toBe('');
    expect(shownEntries()).toHaveLength(SPECIALITIES.length);
  });
});

describe('the search of a several-choice list', () => {
  it('Enter ticks the first match, keeps the list and its search open, and a second Enter unticks it', () => {
    const seen: Test[][] = [];
    render(<Multi seen={seen} />);
    fireEvent.press(screen.getByLabelText('Tests'));
    const search = () => screen.getByPlaceholderText('Search..');
    fireEvent.changeText(search(), 'lip');
    fireEvent(search(), 'submitEditing');
    expect(seen.at(-1)!.map((t) => t.uid)).toEqual([27]);
    // Unlike the one-choice list, Enter must leave the search as typed.
    expect(search().props.value).toBe('lip');
    expect(screen.queryByLabelText('Urine Culture')).toBeNull();
    fireEvent.changeText(search(), 'urine');
    fireEvent(search(), 'submitEditing');
    expect(seen.at(-1)!.map((t) => t.uid)).toEqual([27, 311]);
    // "urine" is still typed, so the first match is again uid 311, now ticked. Enter therefore
    // takes it out and [27, 311] becomes [27].
    fireEvent(search(), 'submitEditing');
    expect(seen.at(-1)!.map((t) => t.uid)).toEqual([27]);
  });
});

describe('date and time fields (phone sheet)', () => {
  // Months count from zero, so this is 21 December 2026 in local time; the upper limit is 1
  // January 2028.
  const min = new Date(2026, 11, 21);
  const max = new Date(2028, 0, 1);

  it('opens on the initial day, answers the picked day on Done and nothing on Cancel', () => {
    const picked: Date[] = [];
    render(
      <DatePickerField label="Date" displayText="" initialDate={min} minimumDate={min} maximumDate={max} onPicked={(d) => picked.push(d)} testID="date" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    const picker = screen.getByTestId('date-picker');
    // The picker inside the sheet receives its dates as milliseconds, not Date objects.
    expect(picker.props.minimumDate).toBe(min.getTime());
    expect(picker.props.date).toBe(min.getTime());
    // 5 January 2027 at 13:07. The time of day must be dropped, as the answer expected below is
    // local midnight of that day.
    act(() => fireEvent(picker, 'onChange', { nativeEvent: { timestamp: new Date(2027, 0, 5, 13, 7).getTime() } }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(picked).toEqual([new Date(2027, 0, 5)]);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Still the one answer from Done; Cancel added none.
    expect(picked).toHaveLength(1);
  });

  it('answers the hour and minute picked', () => {
    const picked: TimeOfDay[] = [];
    render(<TimePickerField label="Time" displayText="" initialTime={{ hour: 12, minute: 0 }} onPicked={(t) => picked.push(t)} testID="time" />);
    fireEvent.press(screen.getByRole('button', { name: 'Time' }));
    const at = screen.getByTestId('time-picker');
    expect(new Date(at.props.date).getHours()).toBe(12);
    // Five past midnight: hour 0 must come through as a real value and not fall back to the
    // initial 12. The day in the timestamp plays no part in the answer.
    act(() => fireEvent(at, 'onChange', { nativeEvent: { timestamp: new Date(2027, 0, 5, 0, 5).getTime() } }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(picked).toEqual([{ hour: 0, minute: 5 }]);
  });
});

describe('what the lists draw', () => {
  it('a one-choice list shows names with no tick box; a several-choice list ticks', () => {
    const { unmount } = render(
      <SearchableSelect items={tests} keyOf={keyOf} labelOf={labelOf} selected={tests[1]} onChange={() => undefined} accessibilityLabel="Test" placeholder="Select" />,
    );
    fireEvent.press(screen.getByLabelText('Test'));
    expect(screen.getAllByText('Lipid Profile').length).toBeGreaterThan(0);
    // Hidden elements are included because a tick kept from screen readers would otherwise be
    // missed, and this check would pass even with a tick drawn.
    expect(screen.queryByText('✓', { includeHiddenElements: true })).toBeNull();
    unmount();
    render(<Multi seen={[]} />);
    fireEvent.press(screen.getByLabelText('Tests'));
    fireEvent.press(screen.getByLabelText('Lipid Profile'));
    // getByText fails on several matches, so this also proves that just one entry is ticked.
    expect(screen.getByText('✓', { includeHiddenElements: true })).toBeTruthy();
  });

  it('chips follow the order chosen, not the list order, and a chip removes its entry', () => {
    const seen: Test[][] = [];
    render(<Multi seen={seen} />);
    fireEvent.press(screen.getByLabelText('Tests'));
    fireEvent.press(screen.getByLabelText('Urine Culture'));
    fireEvent.press(screen.getByLabelText('Complete Blood Count (CBC)'));
    fireEvent.press(screen.getByLabelText('Lipid Profile'));
    // Only the chips have names beginning with "Remove ", so the pattern leaves out the entries of
    // the open list.
    const chips = screen.getAllByRole('button', { name: /^Remove / }).map((c) => c.props.accessibilityLabel);
    expect(chips).toEqual(['Remove Urine Culture', 'Remove Complete Blood Count (CBC)', 'Remove Lipid Profile']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Complete Blood Count (CBC)' }));
    // The middle chip is removed, and the other two keep their order.
    expect(seen.at(-1)!.map((t) => t.uid)).toEqual([311, 27]);
  });
});
