/** One sender's unseen messages, as the chat server counts them. */
export interface UnseenEntry {
  fromMemberId: string | number;
  count: number;
}

export interface UnseenCounts {
  total: number;
  /** Senders with unseen messages, each mapped to true. */
  members: Record<string, true>;
  /** An entry of the open conversation's member was left out. */
  skippedOpenConversation: boolean;
}

/**
 * Sums a snapshot of unseen counts. An entry from `openMemberId` (the member
 * of the conversation on screen, compared as text) is left out. Entries that
 * are not records, or whose count is not a number, count nothing.
 */
export function sumUnseenCounts(
  entries: unknown,
  openMemberId?: string | number | null,
): UnseenCounts {
  const result: UnseenCounts = { total: 0, members: {}, skippedOpenConversation: false };
  if (!Array.isArray(entries)) {
    return result;
  }
  const open =
    openMemberId === undefined || openMemberId === null || openMemberId === ''
      ? null
      : String(openMemberId);
  for (const entry of entries as Partial<UnseenEntry>[]) {
    if (
      typeof entry !== 'object' ||
      entry === null ||
      entry.fromMemberId === undefined ||
      entry.fromMemberId === null
    ) {
      continue;
    }
    const from = String(entry.fromMemberId);
    if (open !== null && from === open) {
      result.skippedOpenConversation = true;
      continue;
    }
    const count = Number(entry.count);
    result.total += Number.isFinite(count) ? count : 0;
    result.members[from] = true;
  }
  return result;
}
