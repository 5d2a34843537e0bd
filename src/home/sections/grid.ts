import { width } from '../../shell/metrics';

/** Icon grids on the home page give each entry a fifth of the width less margins, so five fit in a row. */
export const GRID_ENTRY_WIDTH = (width - 46) / 5;

/** Side padding of the wrapping grids: their five entries fill all but 6 points of the row. */
export const GRID_PADDING = 20;
