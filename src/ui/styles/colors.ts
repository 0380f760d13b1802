export const colors = {
  accent: '#F6C516',
  background: '#000000',
  darkFill: '#1B1B1F',
  darkerFill: '#131314',
  panel: '#303033',
  secondaryText: '#C5C6CA',
  outline: '#757579',
  selectedRow: '#5D5E62',
  error: '#FF6A63',
  white: '#FFFFFF',
  /** Labels of buttons; the same tone as secondary text. */
  buttonLabel: '#C5C6CA',
  /** Lighter and dimmer secondary texts. */
  secondaryTextLight: '#AAAAAE',
  secondaryTextDim: '#909094',
  /** Dates share the outline tone. */
  date: '#757579',
} as const;
