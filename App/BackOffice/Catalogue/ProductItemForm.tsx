/*
 * Draws the product edit screen: text fields, a fold-out category list, switches for discounts,
 * modifiers and taxes, and the image. Values live in two places, the local form that validates
 * them and the parent that is told of edits through `onFieldChange`. An edited field, category or
 * switch is written to the form first and then reported upward. The heading, image and switches
 * are drawn from `initialItemValues` rather than from the form, so they change only when the
 * parent passes new ones. Saving hands no values over: the parent's create or update request has
 * to work from what it was told.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { RecordId } from '../../Core/Api/Shapes';
import { FoldChevron, FoldOutPanel } from '../../Core/Components/FoldOut';
import SpinnerContainer from '../../Core/Components/SpinnerContainer';
import type { FormValues } from '../../Core/Store/FormStore';
import { useForm } from '../../Core/Store/Hooks';
import { Colors, Fonts, Images, Metrics } from '../../Core/Theme';
import { CatalogueForms, type CategoryRecord } from '../../Selling/Catalogue/CatalogueTypes';
import { formStyles, FormFrame, SectionTitle, TextField } from './CatalogueFormParts';
import type { EntryKind, FormEntryRecord } from './ItemFormValues';
import { validateItemForm } from './Validators';

export interface ProductItemFormProps {
  /**
   * More than the form's starting point: the heading, the image and the switch rows read it on
   * each render.
   */
  initialItemValues: FormValues;
  /**
   * The name is a plain field such as "price", or a path such as "taxes[1].toggle" for a switch.
   */
  onFieldChange: (name: string, value: unknown) => void;
  selectProductImage: () => void;
  isNewItem: boolean;
  /**
   * Decided by the parent, not by the form's own touched fields; while false nothing can be saved.
   */
  itemIsTouched: boolean;
  isUploadingImage: boolean;
  /**
   * Needed for an update: without it, submitting an existing item does nothing.
   */
  itemId?: RecordId;
  categoriesData: readonly CategoryRecord[];
  isErrorCategories: boolean;
  /** Which of the catalogue's lists are still loading: each shows a spinner in its place. */
  loadingEntries: Readonly<Record<EntryKind, boolean>>;
  isFetchingItems: boolean;
  isErrorItems: boolean;
  errorMessageItems: unknown;
  postItemRequest: () => void;
  patchItemRequest: (itemId: RecordId) => void;
  resetForm: () => void;
  resetSingleItemData: () => void;
  /** Leaves the screen. */
  onClose: () => void;
}

/**
 * Sections in the order drawn. `kind` is also the key into the form values, the initial values and
 * `loadingEntries`, so it must match all three.
 */
const ENTRY_SECTIONS: ReadonlyArray<{ kind: EntryKind; title: string; empty: string }> = [
  { kind: 'discounts', title: 'DISCOUNTS', empty: 'No discounts to display.' },
  { kind: 'modifiers', title: 'MODIFIERS', empty: 'No modifers to display.' },
  { kind: 'taxes', title: 'TAXES', empty: 'No taxes to display.' },
];

/**
 * A list that is absent, null or no array counts as empty, so the callers can map it without a
 * check.
 */
const entriesOf = (list: unknown): FormEntryRecord[] => (Array.isArray(list) ? list : []);
/**
 * Anything but a string becomes empty text; a number is not converted.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

export default function ProductItemForm(props: ProductItemFormProps) {
  const { initialItemValues, onFieldChange, isErrorItems } = props;
  const form = useForm(CatalogueForms.item, {
    initialValues: initialItemValues,
    validate: validateItemForm,
    touchOnChange: true,
    touchOnBlur: true,
  });
  // Concerns the category list only, which starts folded; the panel and the chevron take the
  // negated value.
  const [collapsed, setCollapsed] = useState(true);
  const scroll = useRef<ScrollView>(null);

  // Only a new failure brings the body back to its error text; typing afterwards leaves it be.
  useEffect(() => {
    // Runs when the flag changes, so two failures scroll twice only if it went back to false
    // between them.
    if (isErrorItems) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [isErrorItems]);

  // One reason is enough to block saving: a request under way, a failing rule, or nothing edited.
  // A valid, untouched product therefore keeps its button disabled.
  const disabled = props.isFetchingItems || !form.valid || !props.itemIsTouched;
  const _buttonText = props.isNewItem ? 'Create Item' : 'Update Item';
  const _handleSubmit = () => {
    // The same condition disables the button; repeated here, it holds however the frame comes to
    // call this.
    if (disabled) return;
    if (props.isNewItem) props.postItemRequest();
    else if (props.itemId !== undefined) props.patchItemRequest(props.itemId);
  };
  // Serves as the frame's close action: the form and the single item's data are reset before the
  // screen is left, so the edits are dropped.
  const _formReset = () => {
    props.resetForm();
    props.resetSingleItemData();
    props.onClose();
  };
  const _handleToggle = () => setCollapsed((was) => !was);

  // Builds one input bound to the form field of the same name. It is a plain function called
  // during render, not a component, so it adds no component of its own to the tree.
  const textField = (name: 'name' | 'price' | 'sku', header: string, placeholder: string) => {
    const field = form.field(name);
    return (
      <TextField
        header={header}
        placeholder={placeholder}
        field={field}
        returnKeyType="next"
        onChangeText={(text) => {
          // The text goes to both holders as typed; a price stays a string such as "34.00".
          field.onChange(text);
          onFieldChange(name, text);
        }}
      />
    );
  };

  const categoryId = form.values.category_id;
  // Compared strictly, so an id of 3 does not find "3". With no match, as while the list is still
  // empty, the row reads "Category".
  const chosenCategory = props.categoriesData.find((category) => category.id === categoryId);
  const categoryText = chosenCategory?.name ?? 'Category';
  const _pickCategory = (category: CategoryRecord) => {
    form.change('category_id', category.id);
    setCollapsed(true);
    onFieldChange('category_id', category.id);
  };

  // `index` is the row's place in `initialItemValues`, yet it is applied to the form's list: both
  // must hold the same entries in the same order.
  const _flip = (kind: EntryKind, index: number, on: boolean) => {
    // Copies the flipped entry instead of changing it, since the old list's objects are shared
    // with the form's current values.
    const entries = entriesOf(form.values[kind]).map((entry, i) =>
      i === index ? { ...entry, toggle: on } : entry,
    );
    // The form gets the whole new list, the parent just the path and the state: switching on the
    // second tax reports "taxes[1].toggle" and true.
    form.change(kind, entries);
    onFieldChange(`${kind}[${index}].toggle`, on);
  };

  const image = initialItemValues.image as { path?: unknown } | undefined;
  // An empty or non-string path counts as no image, and the placeholder picture is drawn.
  const imagePath = typeof image?.path === 'string' && image.path !== '' ? image.path : undefined;
  // Follows the name the parent holds; a product without one is headed "Create Item" even when it
  // is being updated.
  const heading = asText(initialItemValues.name) || 'Create Item';

  return (
    <FormFrame
      heading={heading}
      failure={isErrorItems ? props.errorMessageItems : undefined}
      buttonText={_buttonText}
      buttonDisabled={disabled}
      onSubmit={_handleSubmit}
      onClose={_formReset}
      scrollRef={scroll}
    >
      {textField('name', 'Insert new product name.', 'Product name')}
      <View style={styles.sideBySide}>
        <View style={styles.half}>{textField('price', 'Insert new price.', 'Price')}</View>
        <View style={styles.half}>{textField('sku', 'Insert new SKU.', 'SKU')}</View>
      </View>

      <Text style={formStyles.note}>Select new category.</Text>
      {/* Named by its label alone: the chevron's glyph is no part of what a reader hears. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={categoryText}
        accessibilityState={{ expanded: !collapsed }}
        onPress={_handleToggle}
        style={styles.pickerRow}
      >
        <Text style={styles.pickerText}>{categoryText}</Text>
        <FoldChevron open={!collapsed} size={Metrics.icons.medium} />
      </TouchableOpacity>
      <FoldOutPanel open={!collapsed}>
        {props.isErrorCategories ? (
          <Text style={styles.row}>There was an error fetching items</Text>
        ) : (
          props.categoriesData.map((category) => (
            <TouchableOpacity
              key={String(category.id)}
              accessibilityRole="button"
              onPress={() => _pickCategory(category)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{category.name}</Text>
            </TouchableOpacity>
          ))
        )}
      </FoldOutPanel>

      {ENTRY_SECTIONS.map(({ kind, title, empty }) => {
        // Rows are keyed by position because names can repeat, as with two discounts called
        // "Staff".
        const entries = entriesOf(initialItemValues[kind]);
        return (
          <View key={kind}>
            <SectionTitle title={title} />
            {props.loadingEntries[kind] ? (
              <SpinnerContainer />
            ) : entries.length === 0 ? (
              <Text style={styles.empty}>{empty}</Text>
            ) : (
              entries.map((entry, index) => (
                <View key={`${kind}-${index}`} style={styles.switchRow}>
                  <Text style={styles.rowText}>{asText(entry.name)}</Text>
                  <Switch
                    accessibilityLabel={asText(entry.name)}
                    value={entry.toggle === true}
                    onValueChange={(on) => _flip(kind, index, on)}
                    trackColor={{ true: Colors.orange, false: Colors.lightGrey }}
                  />
                </View>
              ))
            )}
          </View>
        );
      })}

      <SectionTitle title="Image" />
      <View style={styles.imageArea}>
        {props.isUploadingImage ? (
          <Text style={styles.rowText}>Uploading Image</Text>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Product image"
            onPress={props.selectProductImage}
          >
            <Image
              source={imagePath ? { uri: imagePath } : Images.add_product_image}
              style={styles.image}
              resizeMode="contain"
            />
          </TouchableOpacity>
        )}
      </View>
    </FormFrame>
  );
}

/**
 * The two halves take 47% each, and `space-between` turns the remaining 6% into the gap between
 * price and SKU.
 */
const styles = StyleSheet.create({
  sideBySide: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.blue,
  },
  pickerText: { ...Fonts.style.mediumBold, color: Colors.blue },
  row: {
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  rowText: { ...Fonts.style.medium, color: Colors.blue },
  empty: { ...Fonts.style.medium, color: Colors.grey, textAlign: 'center' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.smallMargin,
  },
  imageArea: { alignItems: 'center', paddingVertical: Metrics.baseMargin },
  image: { width: 90, height: 90 },
});
