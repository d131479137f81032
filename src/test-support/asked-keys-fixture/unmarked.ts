const t = (key: string) => key;

// A lookup of a value whose keys are marked nowhere.
export const shown = (value: string) => t(value);
