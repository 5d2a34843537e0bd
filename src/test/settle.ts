import { act } from '@testing-library/react-native';

/** Lets the answers already scripted arrive and React draw what they change. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
