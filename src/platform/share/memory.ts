import type { SharedLink, ShareOutcome, SharePort } from './types';

export interface SavedTextFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
}

export interface MemoryShare extends SharePort {
  /** What the next share answers, as a user's choice in the sheet would. */
  outcome: ShareOutcome;
  readonly sharedLinks: readonly SharedLink[];
  readonly savedFiles: readonly SavedTextFile[];
}

/** Keeps what was shared and saved, for tests to read. */
export function createMemoryShare(outcome: ShareOutcome = 'shared'): MemoryShare {
  const sharedLinks: SharedLink[] = [];
  const savedFiles: SavedTextFile[] = [];
  const share: MemoryShare = {
    outcome,
    sharedLinks,
    savedFiles,
    shareLink(link) {
      sharedLinks.push(link);
      return Promise.resolve(share.outcome);
    },
    saveTextFile(name, type, text) {
      savedFiles.push({ name, type, text });
    },
  };
  return share;
}
