import {
  asJsonMap,
  FormatError,
  type JsonMap,
  optionalBool,
  optionalList,
  optionalMap,
  optionalString,
} from '../json';

/** The row types the app knows; each maps to an action of the profile tab. */
export const UserProfileTabEnum = {
  activity_bundle: 'activity_bundle',
  referral_track: 'referral_track',
  in_app_notifications: 'in_app_notifications',
  photo_permission: 'photo_permission',
  chat_help: 'chat_help',
  faq: 'faq',
  program: 'program',
  saved_activities: 'saved_activities',
  community: 'community',
  circle: 'circle',
  shipping_address: 'shipping_address',
  monthly_reports: 'monthly_reports',
} as const;

export type UserProfileTabEnum = (typeof UserProfileTabEnum)[keyof typeof UserProfileTabEnum];

const MEMBERS = Object.values(UserProfileTabEnum);

/** The member whose name equals the text when both are lower-cased; none for anything else. */
function userProfileTabTypeOf(text: string | null): UserProfileTabEnum | null {
  if (text == null) return null;
  const lower = text.toLowerCase();
  return MEMBERS.find((member) => member === lower) ?? null;
}

/** The JSON of one menu row, as `Items.fromJson` reads it. */
export interface ProfileMenuRowJson {
  type: string | null;
  title: string | null;
  cta_icon: string | null;
  subtitle?: string | null;
  highlight?: boolean | null;
}

/** The JSON of one group of rows, as `UiComponents.fromJson` reads it. */
interface ProfileMenuGroupJson {
  group_title: string | null;
  items: ProfileMenuRowJson[] | null;
}

/** The profile menu's answer, as `UserProfileTabModel.fromJson` reads it. */
export interface ProfileMenuJson {
  success?: boolean | null;
  data: { ui_components: ProfileMenuGroupJson[] | null } | null;
}

/** One menu row. */
export class Items {
  constructor(
    readonly type: UserProfileTabEnum | null,
    readonly highlight: boolean,
    readonly title: string,
    readonly subtitle: string | null,
    readonly ctaIcon: string,
  ) {}

  /** A row without "title" or "cta_icon" cannot be drawn: it reads as none. */
  static fromJson(json: JsonMap): Items | null {
    const type = userProfileTabTypeOf(optionalString(json, 'type'));
    const highlight = optionalBool(json, 'highlight') ?? false;
    const title = optionalString(json, 'title');
    const subtitle = optionalString(json, 'subtitle');
    const ctaIcon = optionalString(json, 'cta_icon');
    if (title == null || ctaIcon == null) return null;
    return new Items(type, highlight, title, subtitle, ctaIcon);
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      highlight: this.highlight,
      title: this.title,
      subtitle: this.subtitle,
      cta_icon: this.ctaIcon,
    };
  }
}

/** One group of rows under a heading. */
export class UiComponents {
  constructor(
    readonly groupTitle: string | null,
    readonly items: Items[] | null,
  ) {}

  static fromJson(json: JsonMap): UiComponents {
    const groupTitle = optionalString(json, 'group_title');
    const list = optionalList(json, 'items');
    const items =
      list === null
        ? null
        : list.flatMap((item, index) => {
            const row = Items.fromJson(asJsonMap(item, `items[${index}]`));
            return row ? [row] : [];
          });
    return new UiComponents(groupTitle, items);
  }

  toJson(): JsonMap {
    const json: JsonMap = { group_title: this.groupTitle };
    if (this.items) json.items = this.items.map((item) => item.toJson());
    return json;
  }
}

/** The server-defined menu of the profile tab. */
export class UserProfileTabModel {
  constructor(readonly uiComponents: UiComponents[] | null) {}

  static fromJson(json: JsonMap): UserProfileTabModel {
    const success = json.success;
    if (success != null && typeof success !== 'boolean') throw new FormatError('"success" is not a boolean');
    const data = optionalMap(json, 'data');
    const groups = data ? optionalList(data, 'ui_components') : null;
    return new UserProfileTabModel(
      groups === null
        ? null
        : groups.map((group, index) => UiComponents.fromJson(asJsonMap(group, `ui_components[${index}]`))),
    );
  }
}
