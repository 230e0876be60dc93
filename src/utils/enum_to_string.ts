/** Member names of the app's enumerations, and members back from names. */
export const EnumToString = {
  /** The member name: the part of the text form after the first "." (members here are their names). */
  convertToString(value: string): string {
    const dot = value.indexOf('.');
    return dot < 0 ? value : (value.slice(dot + 1).split('.')[0] ?? '');
  },

  /**
   * The one member whose name equals `text` ignoring case; none when nothing matches, when two
   * members match, or when there is no text. Nothing is trimmed or converted.
   */
  fromString<T extends string>(values: readonly T[], text: string | null | undefined): T | undefined {
    if (text == null) return undefined;
    const wanted = text.toLowerCase();
    const matches = values.filter((member) => EnumToString.convertToString(member).toLowerCase() === wanted);
    return matches.length === 1 ? matches[0] : undefined;
  },
};
