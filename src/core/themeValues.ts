// The values the app's look is built from: the two font stacks and the plain colours that
// screens, widgets and the MUI theme share. Change a value here and every user follows.

/** Poppins, the text face of the whole app. */
export const SANS = "'Poppins', Helvetica, Arial, sans-serif";
/** Playfair Display, for headings and the wordmarks. */
export const SERIF = "'Playfair Display', Georgia, serif";

export const BLACK = '#000000';
export const WHITE = '#ffffff';
/** Secondary text and icons: regular prices, counters, the bottom bar's labels. */
export const DARK_GREY = '#333333';
/** Unchecked boxes, disabled buttons and the frames of empty places. */
export const GREY = '#9e9e9e';
/** Grey text on white (labels of text fields, notes): the lightest grey that reads at 4.5:1. */
export const TEXT_GREY = '#757575';
/** The background of list cards. */
export const LIGHT_GREY = '#f5f5f5';
/** Failure, a price cut, a switch that is off. */
export const RED = '#cd3139';
/** Success and a switch that is on. */
export const GREEN = '#30ce8a';
/** Green text on white (a switch that is on): GREEN darkened to read at 4.5:1. */
export const GREEN_TEXT = '#1f8459';
