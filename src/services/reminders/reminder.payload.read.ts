import type { PayloadTarget, ReadPayload } from './reminder.payload';

function text(members: Record<string, unknown>, key: string): string {
  const value = members[key];
  return typeof value === 'string' ? value : '';
}

function targetOf(members: Record<string, unknown>): PayloadTarget | null {
  if (members.origin === '/') {
    const { channelId, genre } = members;
    if (typeof channelId !== 'number' || typeof genre !== 'string') return null;
    return {
      kind: 'schedule',
      channelId,
      channelName: text(members, 'channelName'),
      channelLogo: text(members, 'channelLogo'),
      genre,
    };
  }
  const ampurl = text(members, 'ampurl');
  return ampurl === '' ? null : { kind: 'article', title: text(members, 'route'), ampurl };
}

/**
 * A stored payload read back; null when it is not a JSON object. It arrives from the device's
 * store or a notification, so every member is checked before it can lead anywhere.
 */
export function readReminderPayload(stored: string): ReadPayload | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const members = decoded as Record<string, unknown>;
  return { channelName: text(members, 'channelName'), target: targetOf(members) };
}
