/** A number in its shortest decimal form that reads back to it; a whole number keeps one decimal zero ("10.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}
