/**
 * The app's colours: the Material blue swatch, shade 500 as the primary colour.
 * Text the theme does not fix keeps at least 4.5:1 against what it is drawn on
 * (WCAG AA), also on the grey of a marked episode card; the darker shades of
 * the same swatch serve where the primary blue itself is too light for text.
 */
export const theme = {
  primary: '#2196F3',
  // Swatch shade 700: white on it reads at 4.6:1.
  primaryDark: '#1976D2',
  // Swatch shade 800: outlines and strokes next to shade 700.
  primaryDeeper: '#1565C0',
  // Swatch shade 900: link text, 8.6:1 on white and 5.5:1 on a marked card.
  link: '#0D47A1',
  onPrimary: '#FFFFFF',
  background: '#FAFAFA',
  card: '#FFFFFF',
  text: '#212121',
  // Secondary text, 4.7:1 on a marked card, 7.5:1 on white.
  textMuted: '#555555',
  // Black at 60 %: a dimmed label on white, 5.7:1.
  textDimmed: 'rgba(0, 0, 0, 0.6)',
  divider: '#E0E0E0',
  error: '#D32F2F',
  // The keyboard focus ring: 5.2:1 on the primary blue, 15:1 on the page.
  focusRing: '#212121',
} as const;

/** Widths past which content stops growing on a wide screen. */
export const layoutWidths = {
  /** Lists of rows and forms: a line of text stays easy to follow. */
  readable: 640,
  /** The catalogue's grid. */
  catalogue: 1232,
} as const;

/** The raised surface of a card, shared by the drama cards and the promotion card. */
export const cardSurface = {
  backgroundColor: theme.card,
  borderRadius: 4,
  marginVertical: 4,
  overflow: 'hidden',
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * A page's whole message when it has nothing else to show ("No data",
 * "Coming Soon"): larger and quieter than body text, so it reads as the
 * page's state, not as a stray line.
 */
export const stateMessage = {
  color: theme.textMuted,
  fontSize: 20,
  fontWeight: '500',
  textAlign: 'center',
  lineHeight: 28,
} as const;
