// Routes of the root navigator. Each feature adds its screens here: the
// parameter type below and the component in `rootRoutes` (see RootNavigator).
export type RootStackParamList = {
  home: undefined;
  // Feature routes:
  memberDeck: undefined;
  legalPage: { page: string };
  lockSettings: undefined;
  personalCodeChange: undefined;
  otp: undefined;
  registrationFinish: undefined;
  [name: string]: object | undefined;
};
