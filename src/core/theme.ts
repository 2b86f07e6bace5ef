import { contrast } from '../platform/contrast';
import type { FontName } from '../platform/fonts/types';

/**
 * The club's colours: every colour the app draws, by the role it plays. Styles, controls and the
 * pictures take their colours from here; a picture's own hues (a tile's ground, a shade in a
 * drawing) stay with it.
 */
const club = {
  // The club's accent: buttons, links, spinners, prices, the marked menu entry, the header strip.
  accent: '#C7D200',
  /** The accent as text on a light ground: links, an empty list's notice. */
  accentText: '#C7D200',
  /** A marked tab's label and a ticked vote. */
  marked: '#B9D008',

  // Grounds.
  /** Screens, the side menu and the navigator behind them. */
  background: '#FFFFFF',
  /** Cards, sheets, dialogs and the pictures' white shapes. */
  surface: '#FFFFFF',
  /** The Home container and its dashboard. */
  homeBackground: '#F4F4F9',
  /** The verdict screen of a scanned ticket. */
  verdictBackground: '#F4F3F9',
  /** The night: header and tab bars, the camera view, dark rows, chips and buttons; the pictures' night. */
  bar: '#0D0B1A',
  /** Dark cards and grounds: agenda dates, the cart, product rows, photos, the marked menu entry. */
  panel: '#1B1535',
  /** The shadow of cards, bars and dialogs; with an alpha, the shades and the dim under a sheet. */
  shadow: '#0D0B1A',
  /** The dim behind a dialog or sheet. */
  dim: 'rgba(13, 11, 26, 0.6)',
  /** The round controls over the door's camera. */
  doorControl: 'rgba(13, 11, 26, 0.7)',
  /** The veil over a profile picture that can be changed. */
  veil: 'rgba(60, 60, 70, 0.45)',
  /** The ground of the member's photo before it has loaded, and a switch's track. */
  photoGround: '#EDEDF3',
  switchTrack: '#EDEDF3',

  // Text.
  text: '#0D0B1A',
  /** Paragraphs and descriptions under a heading. */
  secondary: '#414757',
  /** Small labels above values, idle menu entries, the app's version. */
  mutedText: '#8A8BAF',
  /** Idle tab buttons on their dark bar. */
  mutedOnBar: '#8A8BAF',
  /** Text, lines and signs on the bars, the panels and the verdict colours, and in the pictures. */
  textOnDark: '#FFFFFF',
  /** A product's description on its dark row. */
  noteOnDark: '#B9B6CC',
  /** A ticket card's details on its dark ground. */
  detailOnDark: '#C9C6DD',
  /** Labels and icons on the accent: prices, chips, a switch that is on, the camera's buttons. */
  textOnAccent: '#0D0B1A',
  /** The label of the full-width accent button, and spinners on the accent. */
  buttonText: '#FFFFFF',
  /** The label of a white, outlined button. */
  outlinedButtonText: '#000000',

  // Lines.
  /** Outlines of the scanner's field and buttons and the ticket sheet. */
  outline: '#DAD7E8',
  /** Rules between vote rows. */
  rule: '#D5D5DE',
  /** Rules between the entries of the scan log. */
  sheetRule: '#ECEAF4',
  /** Rules between cart lines on their dark card. */
  ruleOnDark: '#3A3360',

  // Form fields.
  fieldBackground: '#FAFAFD',
  fieldBorder: '#DCDCE8',
  /** The border of a required field left empty. */
  fieldMissing: '#E5484D',
  /** Icons, the chevron and the cursor inside a field. */
  fieldIcon: '#1B1535',
  /** The placeholder of a text field: a readable grey, not the typed text's colour. */
  placeholder: '#6B6C8C',
  /** The placeholder and the empty-list text of a drop-down. */
  selectPlaceholder: '#6E6F8F',
  /** The rule above a drop-down's options. */
  selectRule: '#C9C9D9',
  /** The red star and message of a required field left empty. */
  required: 'red',
  /** The quiet grey star of a required field not yet checked. */
  requiredQuiet: '#8b8884',
  /** An unticked vote's box. */
  tickBox: '#DADADA',

  // States.
  /** Destructive buttons (empty the cart, clear the code), a sold-out chip, the delete picture. */
  danger: '#D94748',
  /** The count on the cart button. */
  badge: '#E5252A',
  /** The channel light of a push notification. */
  notificationLight: '#FF231F7C',

  // The door lane's verdicts, chosen for contrast with white text.
  valid: '#23803F',
  minor: '#E59400',
  /** A refused ticket, and the stamp of a ticket already used. */
  refused: '#D32F2F',
  /** The lane's counts of admitted, checked (amber) and refused guests. */
  admittedCount: '#7BD88F',
  checkedCount: '#FFC866',
  refusedCount: '#FF8A80',
  /** A guest scanned out (the door extension's), and the night's exits. */
  exited: '#1F5FAD',
  /** The club's count at 90 % of the capacity and more, over the camera. */
  nearFullCount: '#FFC857',

  // The message banner: its ground per type, and the sign of its icon.
  successToast: '#CDE7AD',
  errorToast: '#EBB2B3',
  warningToast: '#FEF0B6',
  infoToast: '#BDD8E9',
  successSign: '#9EDC5A',
  errorSign: '#FF6B6E',
  warningSign: '#FFD24A',
  infoSign: '#6FC3F2',
} as const;

type Theme = { readonly [K in keyof typeof club]: (typeof club)[K] extends `#${string}` ? `#${string}` : string };

/**
 * Where the person asked for more contrast: variants of the club's colours whose text passes
 * 4.5:1 on the grounds it stands on (night on the lime, not white; a deep olive for the lime as
 * text on white; deeper greys). The lime stays the ground of buttons and the mark on the night,
 * and the red of destructive buttons carries the night's label at 4.58:1.
 */
const moreContrast: Partial<Theme> = {
  accentText: '#5A6000',
  buttonText: '#0D0B1A',
  mutedText: '#5F607F',
  placeholder: '#5F607F',
  secondary: '#343946',
  selectPlaceholder: '#5F607F',
  badge: '#B42F30',
};

/** The colours the app draws: the club's, or their stronger variants when more contrast is asked. */
export const theme: Theme = contrast.prefersMore() ? { ...club, ...moreContrast } : club;

/** A colour of six hex digits with an alpha, as "rgba(r, g, b, alpha)". */
export function translucent(colour: `#${string}`, alpha: number): string {
  const channel = (at: number) => parseInt(colour.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

/** The typefaces by the role they play; each is loaded before the splash goes. */
export const fonts = {
  /** Titles, headings, names and totals. */
  heading: 'Raleway_700Bold',
  /** Button labels, menu entries, the no-internet text. */
  button: 'Raleway_500Medium',
  /** Running text and paragraphs. */
  body: 'Manrope_400Regular',
  /** Field text, values and details. */
  bodyMedium: 'Manrope_500Medium',
  /** Labels, counts and short strong text. */
  label: 'Manrope_600SemiBold',
  /** The welcome and the member's name. */
  script: 'Pacifico_400Regular',
} as const satisfies Record<string, FontName>;

/**
 * The type sizes by the role they play, smallest first: every text takes its size from here
 * (the `Text` presets pair them with a typeface). Several uses share a size, as colours do.
 */
export const fontSizes = {
  /** Tab labels under their icons. */
  tab: 11,
  /** Small labels above values, a field's message, counts on a badge, the app's version. */
  caption: 12,
  /** Details and notes: a ticket card's details, a product's description, an agenda date, a form's note. */
  detail: 13,
  /** Secondary lines: summaries, links, a form's labels, a toast, a price, a scan log's lines. */
  small: 14,
  /** Running text, field text, list lines and amounts. */
  body: 15,
  /** Button labels, menu entries, values under their labels, tile titles. */
  label: 16,
  /** A row's title, totals, the loader's text, the verdict's head. */
  subtitle: 17,
  /** The lane's counts and waiting text, the barcode sheet's label. */
  large: 18,
  /** Header titles, a ticket card's name, a news item opened. */
  title: 19,
  /** A sheet's or a list's heading, a product's name on its barcode, the camera's title. */
  subheading: 20,
  /** A screen's heading, the stamp on a used ticket, the stepper's signs. */
  heading: 22,
  /** The dashboard's banner and a product's day. */
  banner: 24,
  /** The scanner's heading, the lane card's verdict, the no-internet title, the member's name. */
  display: 26,
  /** The welcome on the login screen. */
  welcome: 30,
  /** The lane card's note, read from across the door. */
  verdict: 34,
} as const;

/**
 * The spacing scale: every margin, padding and gap is one of its steps, on a 2-px grid up to 24,
 * then 28, 32, 40 and 48. A length off the grid is a layout's own (what it clears), named there.
 * The keys count 4-px units, as Tailwind's do (space[4] is 16), so that they read at sight.
 */
export const space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
  12: 48,
} as const;
