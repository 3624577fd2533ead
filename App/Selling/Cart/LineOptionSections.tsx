/*
 * Lists the discounts, modifiers and taxes that a line may apply, each option with a switch. One
 * table describes the three kinds, and one generic section component draws any of them from its
 * entry. What is offered and what is applied both come from the working copy, while the store
 * tells only whether a kind is still loading. A switch changes nothing here itself: it reports the
 * kind and record upwards, and the new copy comes back as a prop.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import SpinnerContainer from '../../Core/Components/SpinnerContainer';
import { useAppSelector } from '../../Core/Store/Hooks';
import type { RootState } from '../../Core/Store/Store';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { DiscountsSelectors } from '../Catalogue/DiscountsSlice';
import { ModifiersSelectors } from '../Catalogue/ModifiersSlice';
import { TaxesSelectors } from '../Catalogue/TaxesSlice';
import { EditorSection } from './LineEditorParts';
import type { OptionKind, OptionOf, WorkingCopy } from './LineWorkingCopy';
import { discountLabel, modifierLabel, taxLabel } from './OptionLabels';

/**
 * `K` ties an entry's list to its label function, so a tax cannot be passed to the discount label.
 */
interface OptionSectionRow<K extends OptionKind> {
  title: string;
  loadingLabel: string;
  emptyText: string;
  selectIsFetching: (state: RootState) => boolean;
  /** What the line may apply of this kind. */
  offered: (copy: WorkingCopy) => readonly OptionOf<K>[] | undefined;
  /** The amount shown beside an option's name. */
  label: (record: OptionOf<K>, currencySymbol: string) => string;
}

// The editor's three option lists, in the order shown.
const OPTION_SECTIONS: { [K in OptionKind]: OptionSectionRow<K> } = {
  discounts: {
    title: 'DISCOUNTS',
    loadingLabel: 'Loading discounts',
    emptyText: 'This item has no discounts.',
    selectIsFetching: DiscountsSelectors.selectIsFetching(),
    offered: (copy) => copy.availableDiscounts,
    label: discountLabel,
  },
  modifiers: {
    title: 'MODIFIERS',
    loadingLabel: 'Loading modifiers',
    emptyText: 'This item has no modifiers.',
    selectIsFetching: ModifiersSelectors.selectIsFetching(),
    // Modifiers come from the product or the cart line itself, not from the store's list as
    // discounts and taxes may. A keypad line is opened with none, so it shows the empty text.
    offered: (copy) => copy.availableModifiers,
    label: modifierLabel,
  },
  taxes: {
    title: 'TAXES',
    loadingLabel: 'Loading taxes',
    emptyText: 'This item has no taxes.',
    selectIsFetching: TaxesSelectors.selectIsFetching(),
    offered: (copy) => copy.availableTaxes,
    // Wrapped because a tax label takes no currency symbol.
    label: (tax) => taxLabel(tax),
  },
};

/**
 * String keys keep the order they were written in, so the table's order is the order on screen.
 * The cast is needed because `Object.keys` is typed as plain strings.
 */
const OPTION_KINDS = Object.keys(OPTION_SECTIONS) as OptionKind[];

interface OptionSectionProps<K extends OptionKind> {
  kind: K;
  copy: WorkingCopy;
  currencySymbol: string;
  onToggle: (kind: K, record: OptionOf<K>) => void;
}

function OptionSection<K extends OptionKind>({
  kind,
  copy,
  currencySymbol,
  onToggle,
}: OptionSectionProps<K>) {
  const section: OptionSectionRow<K> = OPTION_SECTIONS[kind];
  const isFetching = useAppSelector(section.selectIsFetching);
  // A missing list counts as an empty one and leads to the same text.
  const offered = section.offered(copy) ?? [];
  const applied: readonly OptionOf<K>[] = copy[kind];
  let body: React.ReactNode;
  // Loading is checked first, so a list that is still empty because its request is running shows a
  // spinner and not "no discounts". It also hides options already known while they are fetched
  // again.
  if (isFetching) {
    body = (
      <View accessibilityRole="progressbar" accessibilityLabel={section.loadingLabel}>
        <SpinnerContainer />
      </View>
    );
  } else if (offered.length === 0) {
    body = <Text style={styles.emptyText}>{section.emptyText}</Text>;
  } else {
    // The index keeps the keys distinct if two records share an id. Such records switch together,
    // since applied options are matched by id alone.
    body = offered.map((record, index) => (
      <View key={`${index}-${String(record.id)}`} style={styles.optionRow}>
        <Text style={styles.optionName}>{record.name}</Text>
        <Text style={styles.optionAmount}>{section.label(record, currencySymbol)}</Text>
        {/* The switch's new value is not used: the applied list alone says whether it is on. */}
        <Switch
          accessibilityLabel={record.name}
          value={applied.some((held) => held.id === record.id)}
          onValueChange={() => onToggle(kind, record)}
        />
      </View>
    ));
  }
  return <EditorSection heading={section.title}>{body}</EditorSection>;
}

export interface LineOptionSectionsProps {
  copy: WorkingCopy;
  currencySymbol: string;
  onToggle: <K extends OptionKind>(kind: K, record: OptionOf<K>) => void;
}

/** The discounts, modifiers and taxes the line may apply, each switched on or off by the merchant. */
export default function LineOptionSections({
  copy,
  currencySymbol,
  onToggle,
}: LineOptionSectionsProps) {
  // Each kind is a component of its own, so its `useAppSelector` call belongs to that section and
  // a change in one loading flag need not redraw the other two.
  return OPTION_KINDS.map((kind) => (
    <OptionSection
      key={kind}
      kind={kind}
      copy={copy}
      currencySymbol={currencySymbol}
      onToggle={onToggle}
    />
  ));
}

const styles = StyleSheet.create({
  emptyText: { ...Fonts.style.medium, color: Colors.grey },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.lightGrey,
  },
  optionName: { ...Fonts.style.medium, flex: 1, color: Colors.blue },
  optionAmount: {
    ...Fonts.style.mediumBold,
    color: Colors.blue,
    marginHorizontal: Metrics.baseMargin,
  },
});
