// What other features use of the category form: the schema and its readers,
// conditions, answer values and the answers read back.
export {
  funnelCategorySchema,
  mergeCategoryPayload,
  categoryCancellationNote,
  type FunnelCategory,
  type CategorySchedule,
  type AvailabilityEntry,
} from './category';
export {
  formFieldSchema,
  parseSchemaFields,
  groupChildFields,
  pageBreakFields,
  isPageBreakField,
  walkFormFields,
  splitFormPages,
  funnelPageCount,
  fieldsFromLoadedCategory,
  withoutDatetimeFields,
  type FormField,
} from './form-fields';
export {
  fieldTitle,
  fieldDescription,
  normalizePlaceholderDots,
  fieldPlaceholder,
  fieldTextLimit,
  stringChoices,
  checkboxItems,
  parseLayerItems,
  type CheckboxItem,
  type LayerItem,
} from './field-text';
export {
  DELIVERY_TYPES,
  DELIVERY_TYPE_FA,
  DELIVERY_TYPE_HINT_FA,
  parseDeliveryType,
  categoryDeliveryTypes,
  type DeliveryType,
} from './delivery-types';
export { conditionValues, conditionVisible, isFieldVisible, visibleIfReferences, type FormValues } from './visibility';
export {
  OTHER_LABEL,
  isOtherValue,
  otherTextFromValue,
  otherValueFromText,
  isOtherSelectionIncomplete,
  displayOtherValue,
} from './other-value';
export {
  hydrateValues,
  buildAnswersFromValues,
  visibleCheckboxItems,
  fieldNeedsItemValues,
  isAnswerEmpty,
  isCascadingEmpty,
  cascadeRequiredMissing,
  type FormAnswer,
  type SectionAnswer,
  type AnswerMeta,
  type CheckedAnswer,
} from './answers';
export {
  listAnswersFromDetails,
  formAnswerRows,
  datetimeFromDetails,
  formatAnswersForBill,
  formatAnswerForBill,
  normalizeBillValue,
  type BillAnswer,
  type AnswerRow,
} from './answer-rows';
export {
  looksLikeField,
  cascadeFieldKey,
  cascadeKind,
  isMultilineText,
  asMapChoices,
  asFieldList,
  groupChildNodes,
  nodesFromChoice,
  timelineNodes,
  pruneCascadeValues,
  type CascadeNode,
} from './cascade-tree';
export { FieldTree, type FieldTreeProps } from './field-tree';
export { FieldEditor, FIELD_TEST_ID, type FieldEditorProps } from './field-editor';
export { FieldDescription } from './field-description';
export { SelectField, type SelectFieldProps } from './select-field';
export { OtherTextTray, OTHER_TRAY_PROMPT, type OtherTextTrayProps } from './other-text-tray';
export { CascadingSelectField, cascadeTestId, type CascadingSelectFieldProps } from './cascading-select-field';
export { CascadeTimeline, type CascadeTimelineItem } from './cascade-timeline';
export { MultilayerCheckboxField, MULTILAYER_TEXT, multilayerTestId } from './multilayer-checkbox-field';
export { Checkbox, CheckboxGroup, CheckboxMark } from './checkbox';
