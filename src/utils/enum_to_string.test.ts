/*
 * Checks looking up an enumeration member by name and reading a member's name back. The first
 * table runs lookups over the app's own value lists, the second feeds single values to the name
 * reader.
 */
import { ChatTypeValues } from '../enums/chat_type';
import { ProgramStatusEnum, ProgramStatusEnumValues } from '../enums/program_status_enum';
import { SocialPostTypeEnumValues } from '../enums/social_post_type_enum';
import { StateEnum, StateEnumValues } from '../enums/state_enum';
import { EnumToString } from './enum_to_string';

describe('EnumToString.fromString', () => {
  it.each([
    [SocialPostTypeEnumValues, 'TalentCorner', 'talentCorner'],
    [SocialPostTypeEnumValues, 'talentcorner', 'talentCorner'],
    [SocialPostTypeEnumValues, 'TALENTCORNER', 'talentCorner'],
    [ProgramStatusEnumValues, 'ACTIVE', 'active'],
    [ProgramStatusEnumValues, 'batch_ended', undefined],
    [ProgramStatusEnumValues, ' active', undefined],
    [ProgramStatusEnumValues, null, undefined],
    [ProgramStatusEnumValues, undefined, undefined],
    [StateEnumValues, 'production', 'production'],
    [ChatTypeValues, 'gif', undefined],
  ] as const)('%#: %s → %s', (values, text, expected) => {
    // The rows carry differently typed lists, so the cast widens them to one element type that
    // fits the generic parameter.
    expect(EnumToString.fromString(values as readonly string[], text)).toBe(expected);
  });

  // Both names lower-case to "open", so two members match, and a result needs exactly one.
  it('gives none when two members differ only in case', () => {
    expect(EnumToString.fromString(['open', 'Open'], 'OPEN')).toBeUndefined();
  });
});

describe('EnumToString.convertToString', () => {
  // A value without a dot comes back whole; "ChatType.image" is cut after its first dot.
  it.each([
    [StateEnum.production, 'production'],
    [ProgramStatusEnum.batchEnded, 'batchEnded'],
    ['ChatType.image', 'image'],
  ])('%s → %s', (value, expected) => {
    expect(EnumToString.convertToString(value)).toBe(expected);
  });
});
