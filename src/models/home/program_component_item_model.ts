/*
 * Reads the program cards of a home component and writes them back as JSON. The model parses the
 * outer answer and builds one item for each entry under "data", mapping its status text to an enum
 * member on the way. Whether a card is on hold is not stored but worked out from that status
 * whenever it is asked for.
 */
import { ProgramStatusEnum, ProgramStatusEnumValues } from '../../enums/program_status_enum';
import { EnumToString } from '../../utils/enum_to_string';
import { type JsonMap, optionalBool, optionalString, requiredNumber, requiredString } from '../json';
import { optionalObjectList } from './home_lists';

/** One program card of the home. */
/** One program card as `ProgramComponentItemData.fromJson` reads it. */
interface ProgramComponentItemDataJson {
  title: string;
  subtitle: string;
  asset_url: string;
  cta_text?: string | null;
  cta_url?: string | null;
  status?: string | null;
  message?: string | null;
  status_message?: string | null;
  progress: number;
}

/**
 * Title, subtitle, asset address and progress are required for a card; the other fields may be
 * null, including the status.
 */
export class ProgramComponentItemData {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly assetUrl: string,
    readonly ctaText: string | null,
    readonly ctaUrl: string | null,
    readonly status: ProgramStatusEnum | null,
    readonly message: string | null,
    readonly statusMessage: string | null,
    readonly progress: number,
  ) {}

  /** Paused, expired and pending programs do not open; their card only tells why. */
  get isOnHold(): boolean {
    // A null status equals none of the three, so a card without a status counts as not on hold. A
    // new status that should block opening must be added here.
    return (
      this.status === ProgramStatusEnum.paused ||
      this.status === ProgramStatusEnum.expired ||
      this.status === ProgramStatusEnum.pending
    );
  }

  /**
   * The trailing `?? null` on the status lookup turns an undefined result into null, which is what
   * the field's type allows.
   */
  static fromJson(json: JsonMap): ProgramComponentItemData {
    return new ProgramComponentItemData(
      requiredString(json, 'title'),
      requiredString(json, 'subtitle'),
      requiredString(json, 'asset_url'),
      optionalString(json, 'cta_text'),
      optionalString(json, 'cta_url'),
      EnumToString.fromString(ProgramStatusEnumValues, optionalString(json, 'status')) ?? null,
      optionalString(json, 'message'),
      optionalString(json, 'status_message'),
      requiredNumber(json, 'progress'),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      subtitle: this.subtitle,
      asset_url: this.assetUrl,
      cta_text: this.ctaText,
      cta_url: this.ctaUrl,
      status: this.status,
      message: this.message,
      status_message: this.statusMessage,
      progress: this.progress,
    };
  }
}

/** The answer as `ProgramComponentItemModel.fromJson` reads it. */
export interface ProgramComponentItemJson {
  success?: boolean | null;
  data?: ProgramComponentItemDataJson[] | null;
}

/** The answer of the program component's data address; `data` is null when the answer has none. */
export class ProgramComponentItemModel {
  constructor(
    readonly success: boolean | null,
    readonly data: readonly ProgramComponentItemData[] | null,
  ) {}

  /**
   * Unlike the quest models' "data", this list may be missing: null then stays null and remains
   * distinct from an empty list, and "success" keeps its null as well.
   */
  static fromJson(json: JsonMap): ProgramComponentItemModel {
    return new ProgramComponentItemModel(
      optionalBool(json, 'success'),
      optionalObjectList(json, 'data', ProgramComponentItemData.fromJson),
    );
  }

  toJson(): JsonMap {
    // With null data the optional call yields undefined, and `?? null` turns that into null;
    // otherwise `JSON.stringify` would drop the key. An empty list is written as [].
    return { success: this.success, data: this.data?.map((item) => item.toJson()) ?? null };
  }
}
