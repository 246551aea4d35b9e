/** The app's theme values for code that needs them outside CSS. */
export const AppTheme = {
  title: 'Verdanta',
  locale: 'zh_CN',
  primaryColor: 0xffe60021,
  primaryCss: '#E60021',
} as const;
