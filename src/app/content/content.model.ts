/** A content category. */
export interface Category {
  id: string;
  name: string;
  imgUrl?: string;
  [key: string]: unknown;
}

/** A content article as the backend gives it. */
export interface Article {
  id: string;
  title: string;
  desc?: string;
  tempImageArray?: unknown[];
  isForm?: boolean;
  isQuestion?: boolean;
  isVote?: boolean;
  isCommentingEnbled?: boolean;
  isMessagingEnabled?: boolean;
  pdfDataUrl?: string;
  [key: string]: unknown;
}
