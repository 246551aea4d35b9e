/** The route names of the app. */
export const AppRoutes = {
  splash: '/splash',
  home: '/home/:tab',
  login: '/login',
} as const;
