import { asJsonMap, type JsonMap, optionalBool, optionalInt, optionalList, optionalString } from '../json';

/** The kinds of reward group; the text form is "RewardsType.<member>". */
export const RewardsType = {
  activityBundleReward: 'activityBundleReward',
  amazonReward: 'amazonReward',
  questPassReward: 'questPassReward',
  questActivityBundleReward: 'questActivityBundleReward',
} as const;
export type RewardsType = (typeof RewardsType)[keyof typeof RewardsType];

/** Whether a reward was bought; the text form is "RewardsStatusEnum.<member>". */
export const RewardsStatusEnum = { none: 'none', redeemed: 'redeemed' } as const;
export type RewardsStatusEnum = (typeof RewardsStatusEnum)[keyof typeof RewardsStatusEnum];

/** The server's group types, matched exactly (letter case included). */
const TYPE_KEYS: ReadonlyMap<string, RewardsType> = new Map([
  ['ActivityBundleReward', RewardsType.activityBundleReward],
  ['AmazonReward', RewardsType.amazonReward],
  ['QuestPassReward', RewardsType.questPassReward],
  ['QuestActivityBundleReward', RewardsType.questActivityBundleReward],
]);
const TYPE_TEXTS = new Map([...TYPE_KEYS].map(([text, type]) => [type, text]));

/** The JSON of one reward, as `Rewards.fromJson` reads it; any "status" at all marks it redeemed. */
export interface RewardJson {
  id?: number | null;
  coins?: number | null;
  image_url?: string | null;
  display_name?: string | null;
  rank?: number | null;
  description?: string | null;
  description_html?: string | null;
  is_published?: boolean | null;
  max_count?: number | null;
  created_at?: string | null;
  updated_at?: string | null;
  amount?: number | null;
  reward_type_rank?: number | null;
  sub_type?: string | null;
  reward_id?: number | null;
  user_id?: number | null;
  count?: number | null;
  status?: unknown;
}

/** The JSON of one reward group, as `AvailableRewards.fromJson` reads it. */
interface RewardGroupJson {
  type?: string | null;
  name?: string | null;
  rewards?: RewardJson[] | null;
}

/** The wallet's JSON, as `PiggyBankRewardsModel.fromJson` reads it. */
export interface PiggyBankRewardsJson {
  available_rewards?: RewardGroupJson[] | null;
  balance?: number | null;
}

/** One reward that coins buy. */
export class Rewards {
  constructor(
    readonly id: number | null,
    readonly coins: number | null,
    readonly imageUrl: string | null,
    readonly displayName: string | null,
    readonly rank: number | null,
    readonly description: string | null,
    readonly descriptionHtml: string | null,
    readonly isPublished: boolean | null,
    readonly maxCount: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly amount: number | null,
    readonly rewardTypeRank: number | null,
    /** For a coin bundle: the bundle's id as a decimal number in text. */
    readonly subType: string | null,
    readonly rewardId: number | null,
    readonly userId: number | null,
    readonly count: number | null,
    readonly status: RewardsStatusEnum,
  ) {}

  static fromJson(value: unknown): Rewards {
    const json = asJsonMap(value, 'reward');
    return new Rewards(
      optionalInt(json, 'id'),
      optionalInt(json, 'coins'),
      optionalString(json, 'image_url'),
      optionalString(json, 'display_name'),
      optionalInt(json, 'rank'),
      optionalString(json, 'description'),
      optionalString(json, 'description_html'),
      optionalBool(json, 'is_published'),
      optionalInt(json, 'max_count'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalInt(json, 'amount'),
      optionalInt(json, 'reward_type_rank'),
      optionalString(json, 'sub_type'),
      optionalInt(json, 'reward_id'),
      optionalInt(json, 'user_id'),
      optionalInt(json, 'count'),
      // Any value at all marks a redeemed reward; only its absence (or null) does not.
      json.status != null ? RewardsStatusEnum.redeemed : RewardsStatusEnum.none,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      coins: this.coins,
      image_url: this.imageUrl,
      display_name: this.displayName,
      rank: this.rank,
      description: this.description,
      description_html: this.descriptionHtml,
      is_published: this.isPublished,
      max_count: this.maxCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      amount: this.amount,
      reward_type_rank: this.rewardTypeRank,
      sub_type: this.subType,
      reward_id: this.rewardId,
      user_id: this.userId,
      count: this.count,
      status: `RewardsStatusEnum.${this.status}`,
    };
  }
}

/** One group of rewards of a kind. */
export class AvailableRewards {
  constructor(
    readonly type: RewardsType | null,
    readonly name: string | null,
    readonly rewards: Rewards[],
  ) {}

  static fromJson(value: unknown): AvailableRewards {
    const json = asJsonMap(value, 'reward group');
    const type = optionalString(json, 'type');
    return new AvailableRewards(
      (type !== null && TYPE_KEYS.get(type)) || null,
      optionalString(json, 'name'),
      (optionalList(json, 'rewards') ?? []).map(Rewards.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      type: this.type === null ? null : (TYPE_TEXTS.get(this.type) ?? null),
      name: this.name,
      rewards: this.rewards.map((reward) => reward.toJson()),
    };
  }
}

/** The parent's coin wallet: the balance and the reward groups. */
export class PiggyBankRewardsModel {
  constructor(
    readonly availableRewards: AvailableRewards[] | null,
    readonly balance: number | null,
  ) {}

  static fromJson(value: unknown): PiggyBankRewardsModel {
    const json = asJsonMap(value, 'wallet');
    const groups = optionalList(json, 'available_rewards');
    return new PiggyBankRewardsModel(
      groups?.map(AvailableRewards.fromJson) ?? null,
      optionalInt(json, 'balance'),
    );
  }

  toJson(): JsonMap {
    return {
      ...(this.availableRewards ? { available_rewards: this.availableRewards.map((g) => g.toJson()) } : {}),
      balance: this.balance,
    };
  }

  /**
   * The redeemed rewards of the first coin-bundle group, in server order; only that first group
   * counts, even when the server sends several.
   */
  redeemedBundles(): Rewards[] {
    const group = this.availableRewards?.find((g) => g.type === RewardsType.questActivityBundleReward);
    return group?.rewards.filter((reward) => reward.status === RewardsStatusEnum.redeemed) ?? [];
  }
}
