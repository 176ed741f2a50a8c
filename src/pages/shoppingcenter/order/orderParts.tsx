// Slanted red, white and blue bars, as on the border of an airmail envelope.
const STRIPE =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="5" viewBox="0 0 750 5">' +
      '<defs><pattern id="p" width="60" height="5" patternUnits="userSpaceOnUse">' +
      '<path d="M0 5L10 0h20L20 5z" fill="#FF6C6C"/><path d="M30 5L40 0h20L50 5z" fill="#6C9CFF"/>' +
      '</pattern></defs><rect width="750" height="5" fill="#fff"/><rect width="750" height="5" fill="url(#p)"/></svg>',
  );

const stripeStyle = { display: 'block', width: '100%', height: 3 } as const;

/** The thin stripe under an order's address or store. */
export function AirmailStripe() {
  return <img src={STRIPE} alt="" style={stripeStyle} />;
}
