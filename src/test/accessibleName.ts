import { within, type screen } from '@testing-library/react-native';

type Host = ReturnType<typeof screen.getByRole>;

const textOf = (children: unknown): string =>
  Array.isArray(children) ? children.map(textOf).join('') : typeof children === 'string' || typeof children === 'number' ? String(children) : '';

/**
 * What a screen reader reads for an element: its label, or else the texts it shows, leaving out
 * what is hidden from screen readers (a badge that repeats the name, an icon).
 */
export function accessibleName(element: Host): string {
  const label = element.props['aria-label'] ?? element.props.accessibilityLabel;
  if (typeof label === 'string') return label;
  return within(element)
    .queryAllByText(/./)
    .map((text) => textOf(text.props.children))
    .join(' ');
}
