/*
 * Decodes an activities answer into ActivityData records in list order; a null "data" gives an
 * empty model.
 */
import { asJsonMap, optionalBool, optionalList } from '../json';
import { ActivityData } from './activity_details_model';

/** The catalogue's activities for the chosen goals. */
export class InnerCircleActivityModel {
  constructor(readonly data: ActivityData[] = []) {}

  static fromJson(value: unknown): InnerCircleActivityModel {
    const json = asJsonMap(value, 'activities');
    // Called for its type check alone; the value is dropped.
    optionalBool(json, 'success');
    return new InnerCircleActivityModel(
      (optionalList(json, 'data') ?? []).map((entry) => ActivityData.fromJson(asJsonMap(entry, 'activity'))),
    );
  }
}
