import { asJsonMap, FormatError, type JsonMap, optionalBool, optionalList, optionalString } from '../json';
import { type MilestoneJson, Milestones } from './milestones';

/** A track as `Data.fromJson` reads it. */
export interface MilestoneTrackJson {
  track?: string | null;
  milestones?: MilestoneJson[] | null;
}

/** One named track of milestones, in the server's order. */
export class Data {
  constructor(
    /** "" when the server sends no name. */
    readonly track: string,
    /** Absent when the track comes without a list. */
    readonly milestones: Milestones[] | null,
  ) {}

  static fromJson(json: JsonMap): Data {
    const list = optionalList(json, 'milestones');
    return new Data(
      optionalString(json, 'track') ?? '',
      list?.map((entry) => Milestones.fromJson(asJsonMap(entry, 'a milestone'))) ?? null,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { track: this.track };
    if (this.milestones) json.milestones = this.milestones.map((milestone) => milestone.toJson());
    return json;
  }
}

/** The answer of GET "/quests/milestones": the child's tracks of developmental milestones. */
export class VelmoraMilestonesModel {
  constructor(
    readonly success: boolean | null,
    readonly data: Data[],
  ) {}

  /** Reads the whole answer; any value of another type, or no "data" list, fails it. */
  static fromJson(json: JsonMap): VelmoraMilestonesModel {
    const data = optionalList(json, 'data');
    if (!data) throw new FormatError('"data" is required');
    return new VelmoraMilestonesModel(
      optionalBool(json, 'success'),
      data.map((track) => Data.fromJson(asJsonMap(track, 'a milestone track'))),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.map((track) => track.toJson()) };
  }
}
