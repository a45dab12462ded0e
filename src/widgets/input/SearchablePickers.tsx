import { NavigationContext } from '@react-navigation/native';
import { useTexts, type Texts } from '@/core/i18n';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Dropdown, MultiSelect, type IDropdownRef, type IMultiSelectRef } from 'react-native-element-dropdown';
import { isBackAction } from '@/core/routes/navigation';
import { AppColors, rubik } from '@/core/themes';
import { AppText, AppTextInput } from '@/widgets/text/AppText';
import { optionTestId, useDropdownAria } from './dropdown-aria';

interface Entry<T> {
  readonly value: string;
  readonly label: string;
  /** The entry's accessible name: an entry without a name still gets one. */
  readonly a11y: string;
  /** Test id of the entry, which the browser's roles are hung on. */
  readonly tid: string;
  readonly item: T;
}

interface PickerBase<T> {
  readonly items: readonly T[];
  /** A key unique within `items`. */
  readonly keyOf: (item: T) => string;
  /** The text an entry is shown and searched by; absent names show as empty text. */
  readonly labelOf: (item: T) => string | null | undefined;
  /** The picker's accessible name. */
  readonly accessibilityLabel: string;
  readonly placeholder: string;
  /** Hint of the search box; default "Search..". */
  readonly searchPlaceholder?: string;
  /** Tallest the pop-up list may grow, in logical pixels; default 500. */
  readonly maxHeight?: number;
  readonly disabled?: boolean;
  readonly testID?: string;
  /** Told when the list opens and closes (a screen asks nothing on back while it is open). */
  readonly onOpenChange?: (open: boolean) => void;
}

export interface SearchableSelectProps<T> extends PickerBase<T> {
  readonly selected: T | undefined;
  readonly onChange: (item: T) => void;
}

export interface SearchableMultiSelectProps<T> extends PickerBase<T> {
  /** The chosen entries, in the order they were chosen. */
  readonly selected: readonly T[];
  /** The new selection, in the order chosen; empty when everything was unticked. */
  readonly onChange: (selection: T[]) => void;
}

function useEntries<T>(testID: string, items: readonly T[], keyOf: (i: T) => string, labelOf: (i: T) => string | null | undefined) {
  const { t } = useTexts();
  const unnamed = t('input.unnamed');
  return useMemo(
    () =>
      items.map((item): Entry<T> => {
        const label = labelOf(item) ?? '';
        const value = keyOf(item);
        return { value, label, a11y: label || unnamed, tid: optionTestId(testID, value), item };
      }),
    [testID, items, keyOf, labelOf, unnamed],
  );
}

function useNames<T>(entries: readonly Entry<T>[]): ReadonlyMap<string, string> {
  return useMemo(() => new Map(entries.map((e) => [e.value, e.a11y])), [entries]);
}

// Search ignores case, spaces and accents, whatever the library's version does.
const fold = (s: string) => s.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s+/g, '');
const matches = (query: string, label: string) => fold(label).includes(fold(query));

/**
 * Whether the list is open; going back (the browser's back included) while it is
 * closes the list and nothing else, as the top-most thing on screen.
 */
function useOpenList<R extends { close(): void }>(onOpenChange: ((open: boolean) => void) | undefined, onClosed: () => void) {
  const ref = useRef<R>(null);
  const [open, setOpen] = useState(false);
  const navigation = useContext(NavigationContext);
  const report = useRef(onOpenChange);
  report.current = onOpenChange;
  const set = (v: boolean) => {
    setOpen(v);
    report.current?.(v);
  };
  useEffect(() => {
    if (!open || !navigation) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      if (!isBackAction(e.data.action, e.target)) return;
      e.preventDefault();
      ref.current?.close();
    });
  }, [open, navigation]);
  return {
    ref,
    onFocus: () => set(true),
    onBlur: () => {
      set(false);
      onClosed();
    },
  };
}

/**
 * The search of an open list. The library keeps its own copy of the search text only when
 * told of every change, and refilters from that copy whenever the entries are redrawn; the
 * box is ours so that Enter (the phone's search key) chooses the first match.
 */
function useSearch<T>(entries: readonly Entry<T>[]) {
  const [query, setQuery] = useState('');
  // The library's own setter of the search, handed to the box it asks us to draw.
  const feed = useRef<((text: string) => void) | null>(null);
  const firstMatch = (): Entry<T> | undefined => (query.trim() === '' ? undefined : entries.find((e) => matches(query, e.label)));
  /** Empties the search, in the library too, so a list opens again on every entry. */
  const clear = () => {
    if (feed.current) feed.current('');
    else setQuery('');
  };
  return { query, setQuery, feed, firstMatch, clear };
}

function SearchBox(p: {
  readonly testID: string;
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: () => void;
}) {
  const { t } = useTexts();
  return (
    <View style={styles.searchBox}>
      <AppTextInput
        // The names the library gave its own box; the browser's list keys find it by them.
        testID={`${p.testID} input`}
        accessibilityLabel={t('input.searchField', { label: p.label })}
        value={p.value}
        onChangeText={p.onChangeText}
        placeholder={p.placeholder}
        placeholderTextColor={AppColors.bodyGrey}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        // Enter chooses; it must not drop the keyboard's focus on the way.
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={p.onSubmit}
        style={styles.searchInput}
      />
      {p.value.length > 0 && (
        <Pressable accessibilityRole="button" accessibilityLabel={t('input.clearSearch')} onPress={() => p.onChangeText('')} hitSlop={8} style={styles.clear}>
          <AppText style={styles.clearMark} aria-hidden>
            ✕
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** What the single and the multiple picker share: entries, search, names and looks. */
function sharedProps<T>(p: PickerBase<T>, testID: string, entries: Entry<T>[], search: ReturnType<typeof useSearch<T>>, onSubmit: () => void, { t, dir }: Texts) {
  const placeholder = p.searchPlaceholder ?? t('input.searchHint');
  return {
    testID,
    itemTestIDField: 'tid',
    accessibilityLabel: p.accessibilityLabel,
    itemAccessibilityLabelField: 'a11y',
    data: entries,
    labelField: 'label',
    valueField: 'value',
    search: true,
    searchQuery: matches,
    onChangeText: search.setQuery,
    renderInputSearch: (onSearch: (text: string) => void) => {
      search.feed.current = onSearch;
      return <SearchBox testID={testID} label={p.accessibilityLabel} placeholder={placeholder} value={search.query} onChangeText={onSearch} onSubmit={onSubmit} />;
    },
    placeholder: p.placeholder,
    maxHeight: p.maxHeight ?? 500,
    disable: p.disabled,
    style: styles.field,
    placeholderStyle: styles.placeholder,
    selectedTextStyle: styles.selectedText,
    containerStyle: dir === 'rtl' && Platform.OS === 'web' ? [styles.popup, styles.popupFromLeft] : styles.popup,
    fontFamily: rubik(400),
  } as const;
}

/** An entry of a one-choice list: its name with a divider below it; the chosen one is tinted. */
function Row({ label, selected }: { label: string; selected: boolean }) {
  return (
    <View style={[styles.row, styles.divided, selected && styles.rowOn]}>
      <AppText style={[styles.rowText, selected && styles.rowTextOn]}>{label}</AppText>
    </View>
  );
}

/** An entry of a several-choice list: a tick box shows it may be one of many. */
function TickRow({ label, selected }: { label: string; selected: boolean }) {
  return (
    <View style={[styles.row, styles.divided]}>
      <View style={[styles.tick, selected && styles.tickOn]} aria-hidden>
        {selected && <AppText style={styles.tickMark}>✓</AppText>}
      </View>
      <AppText style={styles.rowText}>{label}</AppText>
    </View>
  );
}

/** A drop-down of one choice with a search box; Enter in the search chooses the first match and closes. */
export function SearchableSelect<T>(p: SearchableSelectProps<T>) {
  const texts = useTexts();
  const testID = p.testID ?? p.accessibilityLabel;
  const entries = useEntries(testID, p.items, p.keyOf, p.labelOf);
  const value = p.selected === undefined ? null : p.keyOf(p.selected);
  useDropdownAria(testID, p.accessibilityLabel, useMemo(() => new Set(value === null ? [] : [value]), [value]), false, useNames(entries));
  const search = useSearch(entries);
  const list = useOpenList<IDropdownRef>(p.onOpenChange, search.clear);
  const chooseFirst = () => {
    const first = search.firstMatch();
    if (!first) return;
    search.clear();
    p.onChange(first.item);
    list.ref.current?.close();
  };
  // A choice made before its list is in (kept over a reload, brought from another screen)
  // still shows as chosen while the list is on its way.
  const early = p.selected !== undefined && value !== null && !entries.some((e) => e.value === value) ? p.labelOf(p.selected) || undefined : undefined;
  return (
    <Dropdown
      {...sharedProps(p, testID, entries, search, chooseFirst, texts)}
      {...(early ? { placeholder: early, placeholderStyle: styles.selectedText } : {})}
      ref={list.ref}
      onFocus={list.onFocus}
      onBlur={list.onBlur}
      value={value}
      onChange={(e) => p.onChange(e.item)}
      renderItem={(e, selected) => <Row label={e.label} selected={selected === true} />}
    />
  );
}

/** A drop-down of several choices with a search box; the chosen ones show as chips under it, in the order chosen. */
export function SearchableMultiSelect<T>(p: SearchableMultiSelectProps<T>) {
  const texts = useTexts();
  const { t } = texts;
  const testID = p.testID ?? p.accessibilityLabel;
  const entries = useEntries(testID, p.items, p.keyOf, p.labelOf);
  const byKey = useMemo(() => new Map(entries.map((e) => [e.value, e])), [entries]);
  const value = useMemo(() => p.selected.map(p.keyOf), [p.selected, p.keyOf]);
  useDropdownAria(testID, p.accessibilityLabel, useMemo(() => new Set(value), [value]), true, useNames(entries));
  const chips = value.flatMap((k) => (byKey.has(k) ? [byKey.get(k) as Entry<T>] : []));
  const search = useSearch(entries);
  const list = useOpenList<IMultiSelectRef>(p.onOpenChange, search.clear);
  // Enter in the search does what a press on the first match does: ticks it, or unticks it.
  const toggleFirst = () => {
    const first = search.firstMatch();
    if (!first) return;
    const on = value.includes(first.value);
    p.onChange(on ? p.selected.filter((s) => p.keyOf(s) !== first.value) : [...p.selected, first.item]);
  };
  return (
    <View>
      <MultiSelect
        {...sharedProps(p, testID, entries, search, toggleFirst, texts)}
        ref={list.ref}
        onFocus={list.onFocus}
        onBlur={list.onBlur}
        value={value}
        onChange={(keys) => p.onChange(keys.flatMap((k) => (byKey.has(k) ? [(byKey.get(k) as Entry<T>).item] : [])))}
        renderItem={(e, selected) => <TickRow label={e.label} selected={selected === true} />}
        // The library draws its chips in list order; ours follow the choice.
        visibleSelectedItem={false}
      />
      {chips.length > 0 && (
        <View style={styles.chips}>
          {chips.map((e) => (
            <Pressable
              key={e.value}
              testID={`${testID}-chip-${e.value}`}
              accessibilityRole="button"
              accessibilityLabel={t('input.remove', { name: e.a11y })}
              disabled={p.disabled}
              onPress={() => p.onChange(p.selected.filter((s) => p.keyOf(s) !== e.value))}
              style={styles.chip}
            >
              <AppText style={styles.chipText}>{e.label}</AppText>
              <AppText style={styles.chipX} aria-hidden>
                ✕
              </AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 48, borderRadius: 12, paddingHorizontal: 12, backgroundColor: 'rgba(16,106,186,0.1)' },
  // The texts' padding makes the row that takes the tap as tall as the field (at least 44).
  placeholder: { fontSize: 16, color: '#5C5C5C', fontFamily: rubik(300), paddingVertical: 14 },
  selectedText: { fontSize: 15, color: AppColors.bodyGrey, fontFamily: rubik(400), paddingVertical: 14 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    margin: 6,
    marginBottom: 8,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.accentBlueBorderStrong,
  },
  searchInput: { flex: 1, minWidth: 0, height: '100%', fontSize: 15, color: AppColors.segmentGrey, fontFamily: rubik(400) },
  clear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  clearMark: { fontSize: 14, color: AppColors.bodyGrey },
  popup: { borderRadius: 10, overflow: 'hidden' },
  // The library offsets the list from the window's left edge, where a right-to-left page puts it
  // at the right: the list starts at the left edge, as in English, and the offset lands under the field.
  popupFromLeft: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.accentBlueBorderStrong },
  rowOn: { backgroundColor: 'rgba(16,106,186,0.08)' },
  rowTextOn: { color: AppColors.primaryDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  rowText: { flex: 1, fontSize: 15, color: AppColors.bodyGrey, fontFamily: rubik(400) },
  tick: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, borderColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: AppColors.primary },
  tickMark: { color: AppColors.white, fontSize: 13, lineHeight: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginEnd: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.accentBlueBorderStrong,
    maxWidth: '100%',
  },
  chipText: { flexShrink: 1, fontSize: 13, color: AppColors.primaryDark, fontFamily: rubik(400) },
  chipX: { marginStart: 6, fontSize: 12, color: AppColors.primaryDark },
});
