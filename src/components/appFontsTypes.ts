/** True once the app's faces can be drawn (or have failed and the system font stands in). */
export type UseAppFonts = () => boolean;

export interface AppFontsTwin {
  useAppFonts: UseAppFonts;
}
