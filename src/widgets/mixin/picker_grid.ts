/** The photo picker's grid, the same for pictures and videos: four across, pages of 80, no preview. */
export const PICKER_GRID = {
  maxAssets: 1,
  gridCount: 4,
  pageSize: 80,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
  previewEnabled: false,
  keepScrollOffset: false,
  sortPathsByModifiedDate: false,
} as const;
