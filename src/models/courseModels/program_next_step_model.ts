import { asJsonMap, type JsonMap, optionalList, optionalString, requiredString } from '../json';

/** One next-step card as `NextSteps.fromJson` reads it. */
interface NextStepJson {
  title: string;
  background_asset_url?: string | null;
  cta_text: string;
  image_url?: string | null;
  deeplink?: string | null;
}

/** The answer as `ProgramNextStepModel.fromJson` reads it. */
export interface ProgramNextStepJson {
  next_steps?: NextStepJson[] | null;
}

/** One next-step card. */
export class NextSteps {
  constructor(
    readonly title: string,
    readonly backgroundAssetUrl: string | null,
    readonly ctaText: string,
    readonly imageUrl: string | null,
    readonly deeplink: string | null,
  ) {}

  static fromJson(json: JsonMap): NextSteps {
    return new NextSteps(
      requiredString(json, 'title'),
      optionalString(json, 'background_asset_url'),
      requiredString(json, 'cta_text'),
      optionalString(json, 'image_url'),
      optionalString(json, 'deeplink'),
    );
  }
}

/** The next-steps answer; without "next_steps" it holds no list at all. */
export class ProgramNextStepModel {
  constructor(readonly nextSteps: readonly NextSteps[] | null) {}

  static fromJson(json: JsonMap): ProgramNextStepModel {
    const list = optionalList(json, 'next_steps');
    return new ProgramNextStepModel(
      list === null ? null : list.map((card) => NextSteps.fromJson(asJsonMap(card, 'next step'))),
    );
  }
}
