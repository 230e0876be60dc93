/*
 * Reads and writes walkthrough pages, and gives the records that own such pages one shared reader
 * for their "walkthrough" list. One bad element fails the whole list instead of being skipped.
 */
import { asJsonMap, FormatError, type JsonMap, optionalList, optionalString } from '../json';

/** One walkthrough page. */
export class WalkthroughText {
  constructor(
    readonly title: string | null,
    readonly desc: string | null,
    readonly buttonText: string | null,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): WalkthroughText {
    return new WalkthroughText(
      optionalString(json, 'title'),
      optionalString(json, 'desc'),
      optionalString(json, 'button_text'),
      optionalString(json, 'image_url'),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, desc: this.desc, button_text: this.buttonText, image_url: this.imageUrl };
  }
}

/** The "walkthrough" list of a record; every element must be an object. */
export function walkthroughList(json: JsonMap): WalkthroughText[] | null {
  const list = optionalList(json, 'walkthrough');
  if (list == null) return null;
  return list.map((item, index) => {
    // typeof is 'object' for null and for arrays too, so both need their own check. With a string
    // as second element the message reads "walkthrough"[1] is not an object, counting from 0.
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new FormatError(`"walkthrough"[${index}] is not an object`);
    }
    return WalkthroughText.fromJson(asJsonMap(item));
  });
}
