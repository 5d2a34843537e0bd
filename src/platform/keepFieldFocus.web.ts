/**
 * In a browser a press moves the focus on mouse-down, before the button's press ends: the field
 * loses it and a panel shown only while it has it would vanish under the pointer. Declining the
 * mouse-down's default keeps the focus where it is; the press itself still happens.
 */
export const keepFieldFocus: object = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
