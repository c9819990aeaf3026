/** Indonesian texts of the sign-in pages that the start-up table does not hold. */
export const signInIdTexts = {
  'Show password': 'Tampilkan kata sandi',
  'Hide password': 'Sembunyikan kata sandi',
};
