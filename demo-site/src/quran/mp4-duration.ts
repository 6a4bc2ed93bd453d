/** Reads the length of an MP4 (.m4a) file, in seconds, from the `mvhd` box inside its `moov` box. */
export function mp4DurationSeconds(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const moov = findBox(view, 0, view.byteLength, 'moov');
  const mvhd = moov && findBox(view, moov.start, moov.end, 'mvhd');
  if (!mvhd) throw new Error('No mvhd box in the file');
  const version = view.getUint8(mvhd.start);
  if (version === 1) {
    const timescale = view.getUint32(mvhd.start + 20);
    return Number(view.getBigUint64(mvhd.start + 24)) / timescale;
  }
  return view.getUint32(mvhd.start + 16) / view.getUint32(mvhd.start + 12);
}

/** The content range of the first box of `type` among the boxes laid end to end in [from, to). */
function findBox(
  view: DataView,
  from: number,
  to: number,
  type: string,
): { start: number; end: number } | undefined {
  let offset = from;
  while (offset + 8 <= to) {
    let size = view.getUint32(offset);
    let header = 8;
    if (size === 1) {
      size = Number(view.getBigUint64(offset + 8));
      header = 16;
    } else if (size === 0) {
      size = to - offset;
    }
    if (size < header) return undefined;
    const name = String.fromCharCode(...[4, 5, 6, 7].map((i) => view.getUint8(offset + i)));
    if (name === type) return { start: offset + header, end: offset + size };
    offset += size;
  }
  return undefined;
}
