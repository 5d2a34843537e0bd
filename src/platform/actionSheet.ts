import { showSheet } from '../ui/sheet/sheetStore';
import type { ActionSheet } from './actionSheet.types';

// Android and the browser have no system sheet: the app draws its own (ui/sheet/SheetHost).
export const showActionSheet = ((request, onSelect) => {
  showSheet({ ...request, onSelect });
}) satisfies ActionSheet['showActionSheet'];
