// Parts that the place and device screens both draw; screens import them from here only.
export {
  addContactProblem,
  CONTACT_LIMIT,
  CONTACT_LIMIT_REACHED,
  digitsOnly,
  DUPLICATE_CONTACT,
  MAX_CONTACT_NAME,
  type ContactInputs,
  type ContactKind,
} from './contactChecks';
export { useContactCountdown, useCountdownSeconds, type ContactCountdown } from './contactCountdown';
export { dataPointRows, rowsByName, type DataPointRow } from './dataPointRows';
export { fieldInputStyle, FieldRow } from './FieldRow';
export { MapFrame } from './MapFrame';
export { RowAction } from './RowAction';
