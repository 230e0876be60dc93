/** Members in declaration order; the text form is "FirebaseImageUploadFolderEnum.<member>". */
export const FirebaseImageUploadFolderEnum = {
  child: 'child',
  parent: 'parent',
  circle: 'circle',
} as const;

export type FirebaseImageUploadFolderEnum =
  (typeof FirebaseImageUploadFolderEnum)[keyof typeof FirebaseImageUploadFolderEnum];
