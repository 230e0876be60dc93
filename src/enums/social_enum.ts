/** Members in declaration order; the text form is "SocialEnum.<member>". */
export const SocialEnum = {
  facebook: 'facebook',
  instagram: 'instagram',
  twitter: 'twitter',
  whatsapp: 'whatsapp',
  all: 'all',
} as const;

export type SocialEnum = (typeof SocialEnum)[keyof typeof SocialEnum];
