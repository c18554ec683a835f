import type { IconTheme, RoundedShape, TextStyle, ThemeColors } from '../records';

export const textSlots = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextSlot = (typeof textSlots)[number];

/** A text theme; a slot may be empty (the drawer's primary text theme keeps only two). */
export type TextTheme = Readonly<Partial<Record<TextSlot, TextStyle>>>;

export interface DividerTheme {
  readonly color: number;
  readonly thickness: number;
  readonly space: number;
}

/** A theme, as the screens read it; turned into Ionic CSS variables by `themeCss`. */
export interface Theme {
  readonly colorScheme: ThemeColors;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: number;
  readonly primaryColorBrightness: 'light' | 'dark';
  readonly accentColor: number;
  readonly accentColorBrightness: 'light' | 'dark';
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly backgroundColor: number;
  readonly cardColor: number;
  readonly bottomAppBarColor: number;
  readonly dividerColor: number;
  readonly errorColor: number;
  readonly indicatorColor: number;
  readonly applyElevationOverlay: boolean;
  /** The app bar's own colour; absent means the primary colour. */
  readonly appBarColor?: number;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  /** Shape of cards and components. */
  readonly shape?: RoundedShape;
  readonly divider?: DividerTheme;
}
