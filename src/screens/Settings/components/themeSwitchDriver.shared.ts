/**
 * The shape each platform's driver constant is checked against with `satisfies`.
 */
export interface ThemeSwitchDriverModule {
  USE_NATIVE_DRIVER: boolean;
}
