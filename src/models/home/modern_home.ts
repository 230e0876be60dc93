import {
  FormatError,
  isJsonMap,
  type JsonMap,
  optionalBool,
  optionalList,
  optionalMap,
  optionalString,
  requiredString,
} from '../json';
import { HomeSettings } from './home_settings';
import {
  exactMember,
  ModernHomeComponentType,
  ModernHomeComponentTypeValues,
  TopBarItemType,
  TopBarItemTypeValues,
} from './modern_home_component_type';

/** One component as `ModernHomeComponent.fromJson` reads it. */
export interface ModernHomeComponentJson {
  ui_type?: string | null;
  title?: string | null;
  subtitle?: string | null;
  data_url?: string | null;
  cta_text?: string | null;
  cta_icon?: string | null;
  cta_url?: string | null;
}

/** One bottom prompt as `BottomPromptComponentItem.fromJson` reads it. */
export interface BottomPromptJson {
  title: string;
  subtitle: string;
  asset_url: string;
  background_asset_url?: string | null;
  cta_url: string;
  is_dismissable?: boolean | null;
}

/** The home document as `ModernHomeData.fromJson` reads it. */
interface ModernHomeDataJson {
  top_bar: string[];
  ui_components?: ModernHomeComponentJson[] | null;
  bottom_prompt_bar?: BottomPromptJson[] | null;
}

/** The home answer as `ModernHome.fromJson` reads it. */
export interface ModernHomeJson {
  success?: boolean | null;
  data?: ModernHomeDataJson | null;
}

function objectList(json: JsonMap, key: string): JsonMap[] {
  return (optionalList(json, key) ?? []).map((element, index) => {
    if (!isJsonMap(element)) throw new FormatError(`"${key}"[${index}] is not an object`);
    return element;
  });
}

/** One component of the home document. */
export class ModernHomeComponent {
  constructor(
    readonly uiType: string | null,
    readonly componentType: ModernHomeComponentType,
    readonly title: string | null,
    readonly subtitle: string | null,
    /** The path, relative to the backend's base address, the body fetches its data from; "" for none. */
    readonly dataUrl: string,
    readonly ctaText: string | null,
    readonly ctaIcon: string | null,
    readonly ctaUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): ModernHomeComponent {
    const uiType = optionalString(json, 'ui_type');
    return new ModernHomeComponent(
      uiType,
      exactMember(ModernHomeComponentTypeValues, uiType, ModernHomeComponentType.unknown),
      optionalString(json, 'title'),
      optionalString(json, 'subtitle'),
      optionalString(json, 'data_url') ?? '',
      optionalString(json, 'cta_text'),
      optionalString(json, 'cta_icon'),
      optionalString(json, 'cta_url'),
    );
  }

  /** True when `other` says the same in every field. */
  sameAs(other: ModernHomeComponent): boolean {
    return (
      this.uiType === other.uiType &&
      this.componentType === other.componentType &&
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.dataUrl === other.dataUrl &&
      this.ctaText === other.ctaText &&
      this.ctaIcon === other.ctaIcon &&
      this.ctaUrl === other.ctaUrl
    );
  }
}

/** One bottom prompt; `isDismissed` lives only in memory, so a reload brings the prompt back. */
export class BottomPromptComponentItem {
  isDismissed = false;

  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly backgroundAssetUrl: string | null,
    readonly ctaUrl: string,
    readonly isDismissible: boolean,
    /** Position in "bottom_prompt_bar", from 0. */
    readonly index: number,
  ) {}

  static fromJson(json: JsonMap, index: number): BottomPromptComponentItem {
    const title = requiredString(json, 'title');
    const subtitle = requiredString(json, 'subtitle');
    const assetUrl = requiredString(json, 'asset_url');
    return new BottomPromptComponentItem(
      title,
      subtitle,
      assetUrl === '' ? HomeSettings.defaultPromptIcon : assetUrl,
      optionalString(json, 'background_asset_url'),
      requiredString(json, 'cta_url'),
      optionalBool(json, 'is_dismissable') ?? true,
      index,
    );
  }
}

/** The home document proper. */
export class ModernHomeData {
  constructor(
    readonly topBar: string[],
    readonly topBarItems: TopBarItemType[],
    readonly components: ModernHomeComponent[],
    readonly bottomPromptItems: BottomPromptComponentItem[],
  ) {}

  static fromJson(json: JsonMap): ModernHomeData {
    const list = optionalList(json, 'top_bar');
    if (list == null) throw new FormatError('"top_bar" is missing');
    const topBar = list.map((element, index) => {
      if (typeof element !== 'string') throw new FormatError(`"top_bar"[${index}] is not a text`);
      return element;
    });
    const topBarItems = topBar.map((name) => exactMember(TopBarItemTypeValues, name, TopBarItemType.unknown));
    const components = objectList(json, 'ui_components').map(ModernHomeComponent.fromJson);
    const bottomPromptItems = objectList(json, 'bottom_prompt_bar').map((element, index) =>
      BottomPromptComponentItem.fromJson(element, index),
    );
    return new ModernHomeData(topBar, topBarItems, components, bottomPromptItems);
  }

  /**
   * This document with each component that says the same as the one at its place in `previous`
   * replaced by that one, so that a reload which changes nothing keeps every card's component (and
   * the list of them) by identity, and only the cards that changed draw again.
   */
  keepingComponentsOf(previous: ModernHomeData | null | undefined): ModernHomeData {
    if (!previous) return this;
    const kept = this.components.map((component, index) => {
      const before = previous.components[index];
      return before?.sameAs(component) ? before : component;
    });
    const unchanged =
      kept.length === previous.components.length && kept.every((c, i) => c === previous.components[i]);
    const components = unchanged ? previous.components : kept;
    return new ModernHomeData(this.topBar, this.topBarItems, components, this.bottomPromptItems);
  }

  /** The prompts not closed, in document order (a new list each time). */
  getBottomPromptsToDisplay(): BottomPromptComponentItem[] {
    return this.bottomPromptItems.filter((prompt) => !prompt.isDismissed);
  }
}

/** The answer of the home request. */
export class ModernHome {
  constructor(readonly data: ModernHomeData | null) {}

  static fromJson(json: JsonMap): ModernHome {
    optionalBool(json, 'success');
    const data = optionalMap(json, 'data');
    return new ModernHome(data ? ModernHomeData.fromJson(data) : null);
  }
}
