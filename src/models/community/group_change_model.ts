/** A feed order of a community: a sort choice by its server value. */
export interface ApplyFilterOrSortInCommunity {
  kind: 'sort';
  value: string;
}

/** The community to open: its group id, display name and feed order. */
export class GroupChangeModel {
  constructor(
    readonly groupId: string,
    readonly groupName: string | null,
    readonly applyFilterOrSortInCommunity: ApplyFilterOrSortInCommunity,
  ) {}
}
