/** Indonesian texts of the kit's own pieces that the start-up table does not hold. */
export const kitIdTexts = {
  Back: 'Kembali',
};
