/** A feed order of a community: a sort ("lastActionAt.desc", "publishedAt.desc") or a filter value. */
export class ApplyFilterOrSortInCommunity {
  constructor(
    /** True for a sort, false for one of the community's filter values. */
    readonly isSort: boolean,
    readonly value: string,
  ) {}

  static readonly recentActivity = 'lastActionAt.desc';
  static readonly recentPost = 'publishedAt.desc';

  /** The order every opener starts with: the most recent activity first. */
  static defaultOrder(): ApplyFilterOrSortInCommunity {
    return new ApplyFilterOrSortInCommunity(true, ApplyFilterOrSortInCommunity.recentActivity);
  }
}

/**
 * The community to open or post into. Shared by reference: the community page stores the chosen
 * order into `sort`, and its feed list and post editor see the same object.
 */
export class GroupChangeModel {
  constructor(
    readonly groupId: string,
    readonly groupName: string | null,
    public sort: ApplyFilterOrSortInCommunity = ApplyFilterOrSortInCommunity.defaultOrder(),
  ) {}
}
