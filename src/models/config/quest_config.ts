import { type JsonMap, optionalString } from '../json';
import { type WalkthroughText, walkthroughList } from './walkthrough_text';

/** The quest walkthrough pages. */
export class Quest {
  constructor(readonly walkthrough: WalkthroughText[] | null) {}

  static fromJson(json: JsonMap): Quest {
    return new Quest(walkthroughList(json));
  }

  toJson(): JsonMap {
    return this.walkthrough ? { walkthrough: this.walkthrough.map((page) => page.toJson()) } : {};
  }
}

/** The quest questions-and-answers walkthrough pages; the list must be read only when it was given. */
export class QuestFAQ {
  constructor(private readonly pages: WalkthroughText[] | null) {}

  static fromJson(json: JsonMap): QuestFAQ {
    return new QuestFAQ(walkthroughList(json));
  }

  get walkthrough(): WalkthroughText[] {
    if (!this.pages) throw new Error('QuestFAQ.walkthrough was never set');
    return this.pages;
  }

  toJson(): JsonMap {
    return { walkthrough: this.walkthrough.map((page) => page.toJson()) };
  }
}

/** Title and description of the quiz step; both "" unless given. */
export class QuizRoyaleText {
  constructor(
    readonly title: string = '',
    readonly description: string = '',
  ) {}

  static fromJson(json: JsonMap): QuizRoyaleText {
    return new QuizRoyaleText(optionalString(json, 'title') ?? '', optionalString(json, 'description') ?? '');
  }

  toJson(): JsonMap {
    return { title: this.title, description: this.description };
  }
}
