/** Phones have no address bar: a restart of the navigation starts from the start route anyway. */
export function resetAddress(): void {}
