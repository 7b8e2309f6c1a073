/** The owner's contact details; the last five are addresses of the owner's social pages. */
export interface ContactInfo {
  address?: string;
  telPhone?: string;
  email?: string;
  webSite?: string;
  twitter?: string;
  facebook?: string;
  instagram?: string;
  pinterest?: string;
  linkedin?: string;
}

export const SOCIAL_NETWORKS = [
  'twitter',
  'facebook',
  'instagram',
  'pinterest',
  'linkedin',
] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];
