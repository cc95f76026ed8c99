export type PlaceholderValues = Record<string, string | number | boolean | null | undefined>;

const PLACEHOLDER = /\{(\w+)\}/g;

/** Fills "{name}" slots; a missing or falsy value leaves the slot empty. */
export function replacePlaceholder(template: string, values: PlaceholderValues = {}): string {
  return template.replace(PLACEHOLDER, (_slot, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value ? String(value) : '';
  });
}
