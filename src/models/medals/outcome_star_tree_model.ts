import type { Data } from './medal';

export interface BranchSize {
  readonly width: number;
  readonly height: number;
}

/** One row of the star tracker's medal tree: up to three medals, trunk first, then left and right. */
export class OutcomeStarTreeModel {
  constructor(
    readonly hasLeftMedal: boolean,
    readonly hasRightMedal: boolean,
    readonly isBranchRow: boolean,
    readonly leftBranchSize: BranchSize,
    readonly rightBranchSize: BranchSize,
    readonly leftBranchTop: number,
    readonly rightBranchTop: number,
    readonly medals: Data[],
  ) {}

  /** The row at `index`: even and odd rows mirror their branch sizes and tops. */
  static forRow(index: number, medals: Data[]): OutcomeStarTreeModel {
    const even = index % 2 === 0;
    return new OutcomeStarTreeModel(
      medals.length >= 2,
      medals.length >= 3,
      medals.length >= 2,
      { width: 111, height: even ? 100 : 80 },
      { width: 111, height: even ? 70 : 90 },
      even ? 40 : 70,
      even ? 70 : 40,
      medals,
    );
  }
}
