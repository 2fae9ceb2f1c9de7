export { Field, type FieldProps } from './field';
export { FieldFrame, type FieldFrameProps } from './field-frame';
export {
  FIELD_BOX_MIN_HEIGHT,
  FIELD_CLEAR_LABEL,
  FIELD_LABEL_HEIGHT,
  FIELD_MULTILINE_MIN_HEIGHT,
  FIELD_SHAKE_STEPS,
  LABEL_LIFT_Y,
  LABEL_SCALE,
  fieldColors,
  fieldCounter,
  fieldLabelRestY,
  shouldShake,
} from './field-rules';
