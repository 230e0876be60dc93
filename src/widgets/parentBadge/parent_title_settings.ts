/** Fixed picture addresses of the parent-title sheets; a build may replace them through its environment. */
export const ParentTitleSettings = {
  /** The small star scattered round a title's ribbon, tinted with the title's colour. */
  get starPicture(): string {
    return import.meta.env.VITE_PARENT_TITLE_STAR_URL || '/assets/blank_star.svg';
  },
  /** The picture of all titles on the introduction sheet. */
  get allTitlesPicture(): string {
    return import.meta.env.VITE_PARENT_TITLES_PICTURE_URL || '/assets/images/parent_titles.svg';
  },
};
