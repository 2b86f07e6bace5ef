import { memo } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { fonts, fontSizes } from '../../core/theme';

/**
 * The app's type system: each preset is a typeface and a size from the theme by the role the text
 * plays. A text's own style (colour, margins) is laid over its preset.
 */
const presets = StyleSheet.create({
  /** A screen's big heading: the scanner's, the lane card's verdict, the no-internet title. */
  display: { fontFamily: fonts.heading, fontSize: fontSizes.display },
  /** A screen's heading. */
  heading: { fontFamily: fonts.heading, fontSize: fontSizes.heading },
  /** A sheet's or a list's heading. */
  subheading: { fontFamily: fonts.heading, fontSize: fontSizes.subheading },
  /** A card's or a prompt's title. */
  title: { fontFamily: fonts.heading, fontSize: fontSizes.title },
  /** A row's title and totals. */
  subtitle: { fontFamily: fonts.heading, fontSize: fontSizes.subtitle },
  /** Running text and paragraphs. */
  body: { fontFamily: fonts.body, fontSize: fontSizes.body },
  /** Secondary lines: summaries, a scan log's lines. */
  small: { fontFamily: fonts.body, fontSize: fontSizes.small },
  /** Notes under a form and descriptions. */
  note: { fontFamily: fonts.body, fontSize: fontSizes.detail },
  /** Values, list lines and amounts. */
  value: { fontFamily: fonts.bodyMedium, fontSize: fontSizes.body },
  /** Details on a card. */
  detail: { fontFamily: fonts.bodyMedium, fontSize: fontSizes.detail },
  /** Small labels above values. */
  caption: { fontFamily: fonts.bodyMedium, fontSize: fontSizes.caption },
  /** Short strong text: a value under its label, a switch's label. */
  label: { fontFamily: fonts.label, fontSize: fontSizes.label },
  /** Short strong text at the running size: a count, a code, a numeral. */
  strong: { fontFamily: fonts.label, fontSize: fontSizes.body },
  /** A button's label. */
  button: { fontFamily: fonts.button, fontSize: fontSizes.label },
  /** Small strong labels: above a group of values, a count, a chip. */
  captionStrong: { fontFamily: fonts.label, fontSize: fontSizes.caption },
  /** Form labels, links and chips. */
  labelSmall: { fontFamily: fonts.label, fontSize: fontSizes.small },
  /** The welcome in the club's script. */
  welcome: { fontFamily: fonts.script, fontSize: fontSizes.welcome },
  /** The member's name in the club's script. */
  name: { fontFamily: fonts.script, fontSize: fontSizes.display },
});

type TextProps = NativeTextProps & { preset: keyof typeof presets };

/** A text in one of the app's presets; memoised, so that a parent drawn again leaves it alone when its props are the same. */
export const Text = memo(function Text({ preset, style, ...props }: TextProps) {
  return <NativeText {...props} style={[presets[preset], style]} />;
});
