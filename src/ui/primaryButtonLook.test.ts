/*
 * Checks which look wins for each combination of flags; the expected looks are shared constants,
 * compared as whole objects.
 */
import { primaryButtonLook, type PrimaryButtonFlags, type PrimaryButtonLook } from '@/ui/primaryButtonLook';

const gold: PrimaryButtonLook = { fill: null, border: null, gold: true, label: 'onTint' };
const danger: PrimaryButtonLook = { fill: { palette: 'danger' }, border: null, gold: false, label: 'onTint' };
const quiet: PrimaryButtonLook = {
  fill: { color: 'rgba(255,255,255,0.10)' },
  border: 'rgba(255,255,255,0.16)',
  gold: false,
  label: 'text',
};
/**
 * The disabled look differs only in its label colour, hence the parameter.
 */
const off = (label: PrimaryButtonLook['label']): PrimaryButtonLook => ({
  fill: { color: 'rgba(255,255,255,0.08)' },
  border: null,
  gold: false,
  label,
});

describe('primaryButtonLook', () => {
  // Destructive outranks the other flags, so a disabled destructive button keeps the danger fill.
  // For a disabled secondary one, the fill follows `disabled` while the label follows `secondary`,
  // which gives `text` and not `textMuted`.
  test.each<[string, PrimaryButtonFlags, PrimaryButtonLook]>([
    ['plain', {}, gold],
    ['destructive', { destructive: true }, danger],
    ['disabled destructive', { destructive: true, disabled: true }, danger],
    ['destructive secondary', { destructive: true, secondary: true }, danger],
    ['secondary', { secondary: true }, quiet],
    ['disabled secondary', { secondary: true, disabled: true }, off('text')],
    ['disabled', { disabled: true }, off('textMuted')],
    ['all flags false', { disabled: false, destructive: false, secondary: false }, gold],
  ])('%s', (_case, flags, look) => {
    expect(primaryButtonLook(flags)).toEqual(look);
  });
});
