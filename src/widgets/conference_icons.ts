import type { GlyphSet } from './fa_icon';

export interface Glyph {
  code: number;
  set: GlyphSet;
}

/** Icon of a conference by its `tipoconferencia`, 0 to 7. */
export const CONFERENCE_ICONS: readonly Glyph[] = [
  { code: 0xf15b, set: 'regular' }, // file
  { code: 0xf167, set: 'brand' }, // youtube
  { code: 0xf1c8, set: 'regular' }, // file-video
  { code: 0xf028, set: 'solid' }, // volume-up
  { code: 0xf1c7, set: 'regular' }, // file-audio
  { code: 0xf1c5, set: 'regular' }, // file-image
  { code: 0xf1c9, set: 'regular' }, // file-code
  { code: 0xf1c4, set: 'regular' }, // file-powerpoint
];

/** Icon of a conference type; an unknown or absent type shows the plain file. */
export function conferenceIcon(type: number | undefined): Glyph {
  return (type !== undefined && CONFERENCE_ICONS[type]) || CONFERENCE_ICONS[0];
}
