/**
 * The size a width × height picture is scaled to: shrunk evenly until one side meets its
 * minimum, never enlarged.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number) {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}
