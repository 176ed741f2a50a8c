/** Rows beyond the screen drawn on either side in the mall's lists; tests raise it, since jsdom lays nothing out. */
export const mallListDrawing = { overscan: 2 };
