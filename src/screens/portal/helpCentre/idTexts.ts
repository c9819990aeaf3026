/** Indonesian texts of the help centre, article and page views that the start-up table lacks. */
export const helpCentreIdTexts: Readonly<Record<string, string>> = {
  Clear: 'Hapus',
};
