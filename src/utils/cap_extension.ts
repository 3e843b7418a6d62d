/** Capitalising texts word by word, for labels the backend sends in lower case. */
export const CapExtension = {
  /** The first character in upper case, the rest unchanged; "" stays "". */
  inCaps(text: string): string {
    return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1);
  },

  /** Runs of spaces become one space, and every word gets a capital initial. */
  capitalizeFirstOfEach(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => CapExtension.inCaps(word))
      .join(' ');
  },
};
