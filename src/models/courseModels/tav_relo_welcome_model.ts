/*
 * Reads the welcome card strictly in its benefits and leniently in its title and picture, which
 * fall back to empty text.
 */
import { FormatError, type JsonMap, optionalString } from '../json';

/** The welcome card of a member waiting for the first module. */
export class TavReloWelcomeModel {
  constructor(
    readonly title: string,
    readonly imgUrl: string,
    readonly benefits: readonly string[],
  ) {}

  static fromJson(json: JsonMap): TavReloWelcomeModel {
    const benefits = json.benefits;
    // An empty list passes, since there is no element to reject; a missing or null list throws.
    if (!Array.isArray(benefits) || benefits.some((b) => typeof b !== 'string')) {
      throw new FormatError('"benefits" must be a list of texts');
    }
    return new TavReloWelcomeModel(
      optionalString(json, 'title') ?? '',
      optionalString(json, 'img_url') ?? '',
      benefits as string[],
    );
  }
}
