import { asJsonMap, FormatError, type JsonMap, requiredInt, requiredString } from '../json';

/** One issue chip of the rating sheets. */
export class Issue {
  /** Not part of the record: whether the parent picked it. */
  selected = false;

  constructor(
    /** The more-issues section; empty for the issues of the main sheet. */
    readonly category: string,
    /** The star rating whose main sheet shows it. */
    readonly rating: number,
    readonly reason: string,
  ) {}

  static fromJson(value: unknown): Issue {
    const json = asJsonMap(value, 'issue');
    return new Issue(
      requiredString(json, 'category'),
      requiredInt(json, 'rating'),
      requiredString(json, 'reason'),
    );
  }

  toJson(): JsonMap {
    return { category: this.category, rating: this.rating, reason: this.reason };
  }
}

/** The issue catalogue: the more-issues sections in order, and every issue in order. */
export class IssuesList {
  constructor(
    readonly categories: string[],
    readonly issues: Issue[],
  ) {}

  static empty(): IssuesList {
    return new IssuesList([], []);
  }

  static fromJson(value: unknown): IssuesList {
    const json = asJsonMap(value, 'issue catalogue');
    const categories = json.categories;
    const issues = json.issues;
    if (!Array.isArray(categories)) throw new FormatError('"categories" is not a list');
    if (!Array.isArray(issues)) throw new FormatError('"issues" is not a list');
    return new IssuesList(categories.map(String), issues.map(Issue.fromJson));
  }
}
