/*
 * Turns the untyped, already decoded journey answer into objects with readonly fields.
 * VelmoraBabyJourneyModel.fromJson is the entry point: it checks the outer object, then hands each
 * list entry to Journey.fromJson or Basquin.fromJson, which read their keys through the helpers of
 * "../json". Those helpers throw instead of skipping, so one malformed entry makes the whole
 * answer unreadable.
 */
import { JourneyTypeEnum, JourneyTypeEnumValues } from '../../enums/journey_type_enum';
import { EnumToString } from '../../utils/enum_to_string';
import {
  asJsonMap,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  requiredBool,
} from '../json';

/** One item of the journey path: a program, lesson, quest or quest activity with its state. */
export class Journey {
  constructor(
    readonly id: number | null,
    readonly type: JourneyTypeEnum | null,
    readonly name: string | null,
    readonly artwork: string | null,
    readonly isCompleted: boolean,
    readonly isLocked: boolean,
    readonly lockedMsg: string | null,
    readonly deeplink: string | null,
  ) {}

  static fromJson(value: unknown): Journey {
    const json = asJsonMap(value, 'journey item');
    // Read for their types only; nothing shows them.
    optionalString(json, 'category');
    // The result is dropped, but the check still counts: a number under this key throws and fails
    // the item.
    optionalString(json, 'completed_on');
    // Only the two flags must be present; the other keys become null when missing.
    return new Journey(
      optionalInt(json, 'id'),
      EnumToString.fromString(JourneyTypeEnumValues, optionalString(json, 'type')) ?? null,
      optionalString(json, 'name'),
      optionalString(json, 'artwork'),
      requiredBool(json, 'is_completed'),
      requiredBool(json, 'is_locked'),
      optionalString(json, 'locked_msg'),
      optionalString(json, 'deeplink'),
    );
  }

  get isProgram(): boolean {
    return this.type === JourneyTypeEnum.program;
  }
}

/** One starter-program step above the path. */
export class Basquin {
  constructor(
    readonly type: string | null,
    readonly name: string | null,
    readonly id: number | null,
    readonly unlocksOn: string | null,
    readonly isLocked: boolean | null,
    readonly lockedMsg: string | null,
    readonly progress: number | null,
    readonly communityId: string | null,
  ) {}

  static fromJson(value: unknown): Basquin {
    const json = asJsonMap(value, 'starter step');
    // Unlike a path item, a step may lack "is_locked"; it then stays null, which is not the same
    // as false.
    return new Basquin(
      optionalString(json, 'type'),
      optionalString(json, 'name'),
      optionalInt(json, 'id'),
      optionalString(json, 'unlocks_on'),
      optionalBool(json, 'is_locked'),
      optionalString(json, 'locked_msg'),
      optionalNumber(json, 'progress'),
      optionalString(json, 'community_id'),
    );
  }

  /**
   * Uses the keys fromJson reads and writes nulls too, so the result can be read back into an
   * equal step.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      name: this.name,
      id: this.id,
      unlocks_on: this.unlocksOn,
      is_locked: this.isLocked,
      locked_msg: this.lockedMsg,
      progress: this.progress,
      community_id: this.communityId,
    };
  }
}

/** The journey answer. The path list is reversed: index 0 holds the answer's last item. */
export class VelmoraBabyJourneyModel {
  /**
   * The defaults apply only to omitted arguments: fromJson passes null for an absent
   * "show_program_opt_in", and that null is kept.
   */
  constructor(
    readonly journey: Journey[] = [],
    readonly basquin: Basquin[] = [],
    readonly showProgramOptIn: boolean | null = false,
  ) {}

  static fromJson(value: unknown): VelmoraBabyJourneyModel {
    const json = asJsonMap(value, 'journey');
    // reverse() works in place, but on the new array map() made, so the answer's own list keeps
    // its order: items 1, 2, 3 become 3, 2, 1.
    const journey = (optionalList(json, 'journey') ?? []).map(Journey.fromJson).reverse();
    // Steps keep the answer's order, unlike the path.
    const basquin = (optionalList(json, 'basquin') ?? []).map(Basquin.fromJson);
    return new VelmoraBabyJourneyModel(journey, basquin, optionalBool(json, 'show_program_opt_in'));
  }
}
