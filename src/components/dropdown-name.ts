type Field = string | number | symbol;

/**
 * The text a dropdown shows: the label of the option whose value is `value` (the value
 * itself, or an option holding it), else the placeholder.
 */
export function shownChoice<Item extends object>(
  data: readonly Item[],
  value: unknown,
  valueField: Field,
  labelField: Field,
  placeholder?: string,
): string | undefined {
  const wanted =
    value !== null && typeof value === 'object'
      ? (value as Record<Field, unknown>)[valueField]
      : value;
  const chosen = data.find((item) => (item as Record<Field, unknown>)[valueField] === wanted);
  const label = chosen ? (chosen as Record<Field, unknown>)[labelField] : undefined;
  return label === undefined || label === null ? placeholder : String(label);
}

/**
 * A dropdown's name: its label with the choice it shows ("Currency: USD"), so that what a
 * member sees on it is part of what it is called; the label alone where it already says it.
 */
export function dropdownName(label: string | undefined, shown: string | undefined) {
  if (!label) return shown;
  if (!shown || label.includes(shown)) return label;
  return `${label}: ${shown}`;
}
