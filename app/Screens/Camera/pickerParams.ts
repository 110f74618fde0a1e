/** What the capture section puts on the picker's routes and every section passes on. */
export interface PickerContext {
  target?: unknown;
  userData?: unknown;
  catsNamesOnly?: unknown;
  cats?: unknown;
}

/** The picker's own parameters out of a section's, to pass on to the next section. */
export function pickerContext(params: PickerContext): PickerContext {
  return { target: params.target, userData: params.userData, catsNamesOnly: params.catsNamesOnly, cats: params.cats };
}

/** A picture given as a record with `uri`, or as its plain address; null when there is none. */
export function pictureAddress(value: unknown): string | null {
  if (typeof value === 'string') return value.length > 0 && value !== 'loading' ? value : null;
  const uri = value && typeof value === 'object' ? (value as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' && uri.length > 0 ? uri : null;
}

/** The text of a failure to show the member; empty when it has none. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}
