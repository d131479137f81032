const isSet = (rate: unknown) => rate !== null && rate !== undefined;

/** "Professional", "Listener", both joined by ", ", or empty: by the rates that are set. */
export function roleLine(
  rate: unknown,
  rateProfesional: unknown,
  t: (key: string) => string,
): string {
  return [isSet(rateProfesional) && t('Professional'), isSet(rate) && t('Listener')]
    .filter(Boolean)
    .join(', ');
}
