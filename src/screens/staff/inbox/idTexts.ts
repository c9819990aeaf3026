/** Indonesian texts of the inbox and its filter sheet that the start-up table does not hold. */
export const inboxIdTexts: Readonly<Record<string, string>> = {
  Me: 'Saya',
  'More options': 'Opsi lainnya',
  'Previous page': 'Halaman sebelumnya',
  'Next page': 'Halaman berikutnya',
  'Bulk actions': 'Tindakan massal',
};
