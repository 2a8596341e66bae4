/**
 * Charsets that decoders read with a wider one than the label names: US-ASCII as windows-1252,
 * GB2312 as GBK and GBK as GB18030, EUC-KR with the Unified Hangul extension, Shift_JIS as
 * Windows-31J, Big5 as Big5-HKSCS. Bytes that the named charset has no code for are found by
 * the shape of its codes (its single bytes above 0x7F, its lead and trail byte ranges); the
 * decoder then still refuses codes it cannot map.
 */
type ByteRange = readonly [number, number];

interface CodeShape {
  /** Single-byte codes above 0x7F. */
  readonly singles: readonly ByteRange[];
  /** First bytes of two-byte codes. */
  readonly leads: readonly ByteRange[];
  /** Second bytes of two-byte codes. */
  readonly trails: readonly ByteRange[];
}

const ascii: CodeShape = { singles: [], leads: [], trails: [] };
const gb2312: CodeShape = {
  singles: [],
  leads: [
    [0xa1, 0xa9],
    [0xb0, 0xf7],
  ],
  trails: [[0xa1, 0xfe]],
};
const gbk: CodeShape = {
  singles: [[0x80, 0x80]],
  leads: [[0x81, 0xfe]],
  trails: [
    [0x40, 0x7e],
    [0x80, 0xfe],
  ],
};
const eucKr: CodeShape = { singles: [], leads: [[0xa1, 0xfe]], trails: [[0xa1, 0xfe]] };
const shiftJis: CodeShape = {
  singles: [[0xa1, 0xdf]],
  leads: [
    [0x81, 0x84],
    [0x88, 0x9f],
    [0xe0, 0xea],
  ],
  trails: [
    [0x40, 0x7e],
    [0x80, 0xfc],
  ],
};
const big5: CodeShape = {
  singles: [],
  leads: [[0xa1, 0xf9]],
  trails: [
    [0x40, 0x7e],
    [0xa1, 0xfe],
  ],
};

const shapeOf = new Map<string, CodeShape>(
  (
    [
      [
        ascii,
        'us-ascii ascii ansi_x3.4-1968 ansi_x3.4-1986 iso-ir-6 iso_646.irv:1991 iso646-us us ibm367 cp367 csascii',
      ],
      [gb2312, 'gb2312 gb_2312 gb_2312-80 csgb2312 csiso58gb231280 iso-ir-58 chinese'],
      [gbk, 'gbk x-gbk'],
      [
        eucKr,
        'euc-kr cseuckr csksc56011987 iso-ir-149 korean ks_c_5601-1987 ks_c_5601-1989 ksc5601 ksc_5601',
      ],
      [shiftJis, 'shift_jis shift-jis sjis x-sjis ms_kanji csshiftjis'],
      [big5, 'big5 cn-big5 csbig5 x-x-big5'],
    ] as const
  ).flatMap(([shape, labels]) => labels.split(' ').map((label) => [label, shape] as const)),
);

function within(ranges: readonly ByteRange[], byte: number): boolean {
  return ranges.some(([first, last]) => byte >= first && byte <= last);
}

/**
 * The offset of the first byte that the charset `label` (lower case) has no code for; -1 when
 * every byte has one, or when the label's decoder reads exactly the charset it names.
 */
export function firstByteOutsideCharset(label: string, bytes: Uint8Array): number {
  const shape = shapeOf.get(label);
  if (shape === undefined) return -1;
  for (let index = 0; index < bytes.length; index++) {
    const byte = bytes[index] ?? 0;
    if (byte < 0x80 || within(shape.singles, byte)) continue;
    const trail = bytes[index + 1];
    if (!within(shape.leads, byte) || trail === undefined || !within(shape.trails, trail)) {
      return index;
    }
    index++;
  }
  return -1;
}
