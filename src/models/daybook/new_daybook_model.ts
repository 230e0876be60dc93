import { asJsonMap, FormatError, type JsonMap, optionalBool, optionalList, optionalString } from '../json';

/** One row of the home-screen widget's activity list. */
export interface WidgetItem {
  title: string | null;
  status: boolean;
  category: string | null;
  colorString: string;
}

/** Colour of an activity without a known outcome category. */
const DEFAULT_ACTIVITY_COLOR = '#9759ef';

/** The day-plan answer: one plan per membership, each with today's activity rows. */
export class NewDaybookModel {
  constructor(readonly daybook: JsonMap[] | null) {}

  static fromJson(json: JsonMap): NewDaybookModel {
    const plans = optionalList(json, 'daybook');
    if (plans == null) return new NewDaybookModel(null);
    return new NewDaybookModel(plans.map((plan, index) => asJsonMap(plan, `daybook[${index}]`)));
  }

  /** The widget items of every plan's rows, in plan order. */
  get allActivitiesJson(): WidgetItem[] {
    const items: WidgetItem[] = [];
    for (const plan of this.daybook ?? []) {
      for (const row of optionalList(plan, 'activities') ?? []) {
        if (typeof row !== 'object' || row === null)
          throw new FormatError('An activity row is not an object');
        const activity = row as JsonMap;
        items.push({
          title: optionalString(activity, 'name'),
          status: optionalBool(activity, 'is_completed') ?? false,
          category: optionalString(activity, 'category'),
          colorString: DEFAULT_ACTIVITY_COLOR,
        });
      }
    }
    return items;
  }
}
