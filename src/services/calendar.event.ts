/** One show as a calendar event. */
export interface CalendarShow {
  /** Unique for the airing, so that adding it again updates the same event. */
  readonly uid: string;
  readonly title: string;
  readonly channel: string;
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly end: number;
  /** The app's address of the show's schedule or article. */
  readonly url: string;
}

const reminderLead = '-PT10M';
const maxLineOctets = 75;
const encoder = new TextEncoder();

/** The longest file name base, in characters: file systems allow about 255 bytes. */
const maxFileNameBase = 80;
/** The last instant an iCalendar date-time can name: its year has four digits. */
const lastWritableMs = Date.UTC(9999, 11, 31, 23, 59, 59);

/** An instant as an iCalendar UTC date-time: 20241231T203000Z. */
function utcDateTime(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function isWritableInstant(ms: number): boolean {
  return Number.isFinite(ms) && ms >= 0 && ms <= lastWritableMs;
}

/** Control characters other than line breaks have no place in a calendar file. */
function withoutControls(text: string): string {
  return text.replace(/(?![\r\n])[\p{Cc}]/gu, '');
}

/** Text values escape backslashes, semicolons, commas and line breaks. */
function escapeText(text: string): string {
  return withoutControls(text)
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 octets go on over lines starting with a space, never inside a character. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    const limit = parts.length === 0 ? maxLineOctets : maxLineOctets - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/**
 * An iCalendar file holding the show with a display alarm ten minutes before it starts; null when
 * its times cannot be written (a start or end outside the years a calendar file can name).
 */
export function calendarFile(show: CalendarShow, nowMs: number): string | null {
  const end = Math.max(show.end, show.start);
  if (![nowMs, show.start, end].every(isWritableInstant)) return null;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillon//TV Listings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(show.uid)}`,
    `DTSTAMP:${utcDateTime(nowMs)}`,
    `DTSTART:${utcDateTime(show.start)}`,
    `DTEND:${utcDateTime(end)}`,
    `SUMMARY:${escapeText(show.title)}`,
    `LOCATION:${escapeText(show.channel)}`,
    `DESCRIPTION:${escapeText(`${show.title} on ${show.channel}`)}`,
    `URL:${show.url.replace(/\p{Cc}/gu, '')}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(show.title)}`,
    `TRIGGER:${reminderLead}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/**
 * A file name for the show's event: its title's letters and digits, joined by dashes, cut to a
 * length every file system takes.
 */
export function calendarFileName(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, maxFileNameBase)
    .replace(/^-|-$/g, '');
  return `${base === '' ? 'show' : base}.ics`;
}
