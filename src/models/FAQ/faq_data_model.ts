import { asJsonMap, type JsonMap, optionalList, requiredInt, requiredString } from '../json';

/** One question and its answer. */
export class Faqs {
  constructor(
    readonly title: string,
    readonly desc: string,
  ) {}

  static fromJson(value: unknown): Faqs {
    const json = asJsonMap(value, 'question');
    return new Faqs(requiredString(json, 'title'), requiredString(json, 'desc'));
  }

  toJson(): JsonMap {
    return { title: this.title, desc: this.desc };
  }
}

/** The questions of one app feature; "feature_id" must be an integer but is not kept. */
export class FaqList {
  constructor(
    readonly featureName: string,
    readonly faqs: Faqs[] | null,
  ) {}

  static fromJson(value: unknown): FaqList {
    const json = asJsonMap(value, 'feature group');
    const featureName = requiredString(json, 'feature');
    requiredInt(json, 'feature_id');
    return new FaqList(featureName, optionalList(json, 'faqs')?.map(Faqs.fromJson) ?? null);
  }
}

/** Every feature group of the FAQ, in display order; none when the value has no "faq_list". */
export class FaqDataModel {
  constructor(readonly faqList: FaqList[] | null) {}

  static fromJson(value: unknown): FaqDataModel {
    const json = asJsonMap(value, 'FAQ data');
    return new FaqDataModel(optionalList(json, 'faq_list')?.map(FaqList.fromJson) ?? null);
  }
}
