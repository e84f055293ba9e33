import type { PaletteColor } from '@/ui/theme';

export type PrimaryButtonFlags = {
  disabled?: boolean;
  destructive?: boolean;
  secondary?: boolean;
};

export type PrimaryButtonLook = {
  // A palette key or a written-out colour; null for the gold look, which paints a gold glass fill instead.
  fill: { palette: PaletteColor } | { color: string } | null;
  border: string | null;
  gold: boolean;
  label: PaletteColor;
};

const DISABLED_FILL = 'rgba(255,255,255,0.08)';
const SECONDARY_FILL = 'rgba(255,255,255,0.10)';
const SECONDARY_BORDER = 'rgba(255,255,255,0.16)';
export const GOLD_SHADOW = '0 14px 30px -12px rgba(217,181,122,0.55)';

export function primaryButtonLook({ disabled, destructive, secondary }: PrimaryButtonFlags): PrimaryButtonLook {
  // White on the danger fill reads at 2.6:1; the dark label of the gold look reads at above 6:1.
  const label: PaletteColor = destructive ? 'onTint' : secondary ? 'text' : disabled ? 'textMuted' : 'onTint';
  if (destructive) return { fill: { palette: 'danger' }, border: null, gold: false, label };
  if (disabled) return { fill: { color: DISABLED_FILL }, border: null, gold: false, label };
  if (secondary) return { fill: { color: SECONDARY_FILL }, border: SECONDARY_BORDER, gold: false, label };
  return { fill: null, border: null, gold: true, label };
}
