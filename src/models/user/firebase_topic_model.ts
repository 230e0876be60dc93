import { asJsonMap, requiredString } from '../json';

/** One push topic of the user: its display title and the messaging topic name. */
export class FirebaseTopicModel {
  constructor(
    readonly title: string,
    readonly topic: string,
  ) {}

  static fromJson(json: unknown): FirebaseTopicModel {
    const map = asJsonMap(json, 'FirebaseTopicModel');
    return new FirebaseTopicModel(requiredString(map, 'topic_name'), requiredString(map, 'topic_id'));
  }

  toJson(): Record<string, string> {
    return { topic_name: this.title, topic_id: this.topic };
  }
}
