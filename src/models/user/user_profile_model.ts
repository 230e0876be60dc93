import { FirebaseTopicModel } from './firebase_topic_model';

/** The signed-in user's record: the fields the foundation reads so far. */
export class UserProfileModel {
  constructor(
    readonly email: string = '',
    readonly firebaseTopicList: FirebaseTopicModel[] = [],
    readonly externalId: string | null = null,
  ) {}
}

export { FirebaseTopicModel };
