/*
 * Holds the daybook's walkthrough pages and its three pop-up texts, and turns them from JSON into
 * objects and back. Reading goes from DaybookConfig through DaybookPopupConfig to walkthroughList;
 * writing goes down the same objects through their toJson methods.
 */
import { type JsonMap, optionalString } from '../json';
import { type WalkthroughText, walkthroughList } from './walkthrough_text';

/** The daybook walkthrough and pop-up texts. */
export class DaybookPopupConfig {
  constructor(
    readonly walkthrough: WalkthroughText[] | null,
    readonly streakPop: string | null,
    readonly programPop: string | null,
    readonly questPop: string | null,
  ) {}

  static fromJson(json: JsonMap): DaybookPopupConfig {
    return new DaybookPopupConfig(
      walkthroughList(json),
      optionalString(json, 'streak_pop'),
      optionalString(json, 'program_pop'),
      optionalString(json, 'quest_pop'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty list is truthy, so [] is written as []. Null leaves the key out, whereas the three
    // texts below are written even when null.
    if (this.walkthrough) json.walkthrough = this.walkthrough.map((page) => page.toJson());
    json.streak_pop = this.streakPop;
    json.program_pop = this.programPop;
    json.quest_pop = this.questPop;
    return json;
  }
}

/** The value of "daybook", read directly as one pop-up record (there is no further nesting). */
export class DaybookConfig {
  constructor(readonly daybook: DaybookPopupConfig) {}

  static fromJson(json: JsonMap): DaybookConfig {
    return new DaybookConfig(DaybookPopupConfig.fromJson(json));
  }

  toJson(): JsonMap {
    return { daybook: this.daybook.toJson() };
  }
}
