import { FormatError, type JsonMap, optionalNumber, optionalString } from '../json';

/** One benefit of a quest or of an activity. */
export class Benefits {
  constructor(
    readonly category: string | null,
    readonly subCategory: string | null,
    readonly benefitPoints: number,
    /** A text, never a number: a numeric id fails the record. */
    readonly id: string | null,
  ) {}

  static fromJson(json: JsonMap): Benefits {
    const points = optionalNumber(json, 'benefit_points');
    if (points == null) throw new FormatError('"benefit_points" is missing');
    return new Benefits(
      optionalString(json, 'category'),
      optionalString(json, 'sub_category'),
      points,
      optionalString(json, 'id'),
    );
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      sub_category: this.subCategory,
      benefit_points: this.benefitPoints,
      id: this.id,
    };
  }
}
