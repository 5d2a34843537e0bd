export const FEEDBACK_MAX_UNITS = 255;
export const SUBMIT_DEBOUNCE_MS = 300;

export const FEEDBACK_KINDS = [
  { kind: 1, text: '功能故障：功能故障、不可用两种类型' },
  { kind: 2, text: '产品建议：用的不爽、我有建议两种类型' },
  { kind: 3, text: '安全问题：密码、隐私等其他问题两种类型' },
  { kind: 4, text: '其他' },
] as const;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The text cut to the limit in UTF-16 code units, the unit the counter shows. A character of two
 * units that does not fit whole is left out rather than cut in half.
 */
export function limitUnits(text: string, max = FEEDBACK_MAX_UNITS): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return isHighSurrogate(cut.charCodeAt(max - 1)) ? cut.slice(0, -1) : cut;
}

/** The counter line: "问题描述(" length "/255)". */
export function counterText(text: string): string {
  return `问题描述(${text.length}/${FEEDBACK_MAX_UNITS})`;
}

/** The gateway says saved with any true value; false, 0, "" or nothing say not. */
export function isSaved(data: unknown): boolean {
  return Boolean(data);
}

/** Runs `action` once, `ms` after the last of a burst of calls. */
export function trailingDebounce(action: () => void, ms = SUBMIT_DEBOUNCE_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const call = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action();
    }, ms);
  };
  call.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return call;
}
