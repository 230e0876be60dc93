/** Members in declaration order; the text form is "UploadImageEnum.<member>". */
export const UploadImageEnum = {
  s3: 's3',
} as const;

export type UploadImageEnum = (typeof UploadImageEnum)[keyof typeof UploadImageEnum];
