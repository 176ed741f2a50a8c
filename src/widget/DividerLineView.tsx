import { colors } from './theme';
/** A one-pixel divider in 0xFFEAEAEA. */
export function DividerLineView() {
  return <div role="separator" style={{ height: 1, background: colors.dividerLine, flex: 'none' }} />;
}
