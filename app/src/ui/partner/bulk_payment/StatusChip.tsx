/*
 * Draws a status word on a coloured background and holds the colours that the bulk payment cards
 * share.
 */
import type { ArgbColor } from '@haulo/core/styles/cssColor';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';

/**
 * Alpha comes first: ff is fully opaque, then red 4c, green af and blue 50.
 */
export const CHIP_GREEN: ArgbColor = 0xff4caf50;
export const CHIP_ORANGE: ArgbColor = 0xffff9800;
export const CHIP_DEEP_RED: ArgbColor = 0xffb71c1c;

/** A status word in white on its colour. */
export function StatusChip({ text, color }: { text: string; color: ArgbColor }) {
  return (
    <span className="bulk-chip" data-color={color.toString(16)} style={{ background: cssColor(color), fontFamily: fontFamily('AMedium') }}>
      {text}
    </span>
  );
}
