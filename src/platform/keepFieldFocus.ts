/**
 * Props for a panel of buttons under a focused text field, so pressing them leaves the field
 * focused. Phones keep the focus already (with `keyboardShouldPersistTaps`).
 */
export const keepFieldFocus: object = {};
