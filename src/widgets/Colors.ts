/** The app's colours. */
export const Colors = {
  /** Primary, background and page background. */
  pageBackground: '#F2F1F6',
  /** Accent and text cursor. */
  accent: '#C9252E',
  /** The brand colour of buttons, links and bars. */
  teal: '#2F6867',
  white: '#FFFFFF',
  text: '#333333',
  textSecondary: '#666666',
  hint: '#999999',
  divider: '#E7EBED',
} as const;
