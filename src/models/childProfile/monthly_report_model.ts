import {
  asJsonMap,
  FormatError,
  type JsonMap,
  optionalInt,
  optionalList,
  optionalMap,
  optionalString,
  requiredBool,
  requiredInt,
  requiredString,
} from '../json';

/** A gold medal, shown for a report medal that names no icon of its own. */
export const DEFAULT_MEDAL_ICON_URL = '/assets/icons/gold-medal.svg';

/** The layouts the app knows for a report of figures; anything else is unknown. */
export enum MonthlyReportTemplateType {
  template_01 = 'template_01',
  unknown = 'unknown',
}

function templateOf(value: string | null): MonthlyReportTemplateType {
  return value === 'template_01' ? MonthlyReportTemplateType.template_01 : MonthlyReportTemplateType.unknown;
}

function mapsOf(json: JsonMap, key: string): JsonMap[] {
  return (optionalList(json, key) ?? []).map((item) => asJsonMap(item, `"${key}" entry`));
}

/** The figures of a report as `ReportData.fromJson` reads them. */
interface ReportDataJson {
  program_activities_count?: number | null;
  quest_activities_count?: number | null;
  total_activities_count?: number | null;
  weekly_streak?: string | null;
  medals_claimed?: {
    all_medals?: { icon?: string | null; name: string }[] | null;
    medals_claimed_this_month?: number | null;
  } | null;
  medals_claimed_across_categories?: {
    claimed_medals_count?:
      | { category_name: string; total_medals?: number | null; medals_achieved?: number | null }[]
      | null;
    total_medals_claimed: number;
  } | null;
  star_level?: number | null;
  streak_message: string;
}

/** One report as `MonthlyReportData.fromJson` reads it. */
export interface MonthlyReportJson {
  id: number;
  report_month: string;
  data_json?: ReportDataJson | null;
  child_name?: string | null;
  template_id?: string | null;
  report_url?: string | null;
  name: string;
  type: string;
}

/** One medal listed in a report. */
export class AllMedals {
  constructor(
    readonly icon: string,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): AllMedals {
    const json = asJsonMap(value, 'medal');
    return new AllMedals(
      optionalString(json, 'icon') ?? DEFAULT_MEDAL_ICON_URL,
      requiredString(json, 'name'),
    );
  }
}

/** The medals a report counts. */
export class MedalsClaimed {
  constructor(
    readonly medals: AllMedals[],
    readonly claimedThisMonth: number,
  ) {}

  static readonly none = new MedalsClaimed([], 0);

  static fromJson(value: unknown): MedalsClaimed {
    const json = asJsonMap(value, 'medals_claimed');
    return new MedalsClaimed(
      mapsOf(json, 'all_medals').map(AllMedals.fromJson),
      optionalInt(json, 'medals_claimed_this_month') ?? 0,
    );
  }
}

/** A category's medal counts; read to check the body, not held. */
function checkClaimedMedalsCount(value: unknown): void {
  const json = asJsonMap(value, 'claimed_medals_count entry');
  requiredString(json, 'category_name');
  optionalInt(json, 'total_medals');
  optionalInt(json, 'medals_achieved');
}

/** The medals claimed in every category; read to check the body, not held. */
function checkMedalsClaimedAcrossCategories(value: unknown): void {
  const json = asJsonMap(value, 'medals_claimed_across_categories');
  mapsOf(json, 'claimed_medals_count').forEach(checkClaimedMedalsCount);
  requiredInt(json, 'total_medals_claimed');
}

/** The figures of a report the app lays out itself. */
export class ReportData {
  constructor(
    readonly totalActivities: number,
    /** A whole number written as text, as the server sends it. */
    readonly weeklyStreak: string,
    readonly medalsClaimed: MedalsClaimed,
    readonly starLevel: number,
    readonly streakMessage: string,
  ) {}

  static fromJson(value: unknown): ReportData {
    const json = asJsonMap(value, 'data_json');
    optionalInt(json, 'program_activities_count');
    optionalInt(json, 'quest_activities_count');
    const across = optionalMap(json, 'medals_claimed_across_categories');
    if (across) checkMedalsClaimedAcrossCategories(across);
    const medals = optionalMap(json, 'medals_claimed');
    return new ReportData(
      optionalInt(json, 'total_activities_count') ?? 0,
      optionalString(json, 'weekly_streak') ?? '0',
      medals ? MedalsClaimed.fromJson(medals) : MedalsClaimed.none,
      optionalInt(json, 'star_level') ?? 0,
      requiredString(json, 'streak_message'),
    );
  }
}

const MONTH_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

/** One monthly report: a PDF document or a set of figures. */
export class MonthlyReportData {
  constructor(
    /** The report's month, "yyyy-MM-ddTHH:mm:ss". */
    readonly month: string,
    readonly childName: string | null,
    readonly template: MonthlyReportTemplateType,
    readonly reportUrl: string | null,
    readonly name: string,
    readonly type: string,
    readonly figures: ReportData | null,
  ) {}

  static fromJson(value: unknown): MonthlyReportData {
    const json = asJsonMap(value, 'report');
    requiredInt(json, 'id');
    const month = requiredString(json, 'report_month');
    if (!MONTH_PATTERN.test(month)) throw new FormatError('"report_month" is not a date-time');
    const figures = optionalMap(json, 'data_json');
    return new MonthlyReportData(
      month,
      optionalString(json, 'child_name'),
      templateOf(optionalString(json, 'template_id')),
      optionalString(json, 'report_url'),
      requiredString(json, 'name'),
      requiredString(json, 'type'),
      figures ? ReportData.fromJson(figures) : null,
    );
  }
}

/** The reports answer: the child's reports in the server's order. */
export class MonthlyReportModel {
  constructor(readonly data: MonthlyReportData[]) {}

  static fromJson(value: unknown): MonthlyReportModel {
    const json = asJsonMap(value, 'reports');
    requiredBool(json, 'success');
    return new MonthlyReportModel(mapsOf(json, 'data').map(MonthlyReportData.fromJson));
  }
}
