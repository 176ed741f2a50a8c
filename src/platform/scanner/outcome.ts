/** How the camera scanner screen ended. */
export type ScanOutcome =
  { kind: 'code'; text: string } | { kind: 'cancel' } | { kind: 'error'; error: Error };
